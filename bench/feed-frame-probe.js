// Installed into bench pages before their own scripts (plain JavaScript, as the page runs it). Records
// video frames: a frame "moves" when its media time is past zero, that is once playback is under way.
// `window.frameProbeScope` limits the videos counted for the first moving frame (none: all of them).
(() => {
  const scope = window.frameProbeScope ?? null;
  const probe = { splashSeen: false, splashGoneAt: null, firstMovingAt: null, swipeEndAt: null };
  window.frameProbe = probe;
  const feedShown = () => scope === null || probe.splashGoneAt !== null;

  function watch(video) {
    const state = { firstFrameAt: null, armedAt: null, armedMedia: 0, movingAt: null };
    video.videoProbe = state;
    function onFrame(_now, frame) {
      if (state.firstFrameAt === null) state.firstFrameAt = frame.presentationTime;
      const inScope = scope === null || video.closest(scope) !== null;
      if (frame.mediaTime > 0 && probe.firstMovingAt === null && inScope && feedShown()) {
        probe.firstMovingAt = frame.presentationTime;
      }
      const armed =
        state.armedAt !== null && state.movingAt === null && frame.presentationTime > state.armedAt;
      if (armed && frame.mediaTime > state.armedMedia) state.movingAt = frame.presentationTime;
      video.requestVideoFrameCallback(onFrame);
    }
    video.requestVideoFrameCallback(onFrame);
  }

  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) if (!video.videoProbe) watch(video);
    const splash = document.querySelector('[data-testid="screen-Splash"]') !== null;
    if (splash) probe.splashSeen = true;
    else if (probe.splashSeen && probe.splashGoneAt === null) probe.splashGoneAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  // The end of a swipe: the finger leaving the screen, a wheel turn or a key press.
  for (const name of ['touchend', 'wheel', 'keydown']) {
    window.addEventListener(
      name,
      (event) => {
        probe.swipeEndAt = event.timeStamp;
      },
      { capture: true },
    );
  }
})();
