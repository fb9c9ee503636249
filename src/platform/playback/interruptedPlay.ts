import type { HandleInterruptedPlays } from './interruptedPlay.types';

// A video element's play() answers with a promise that fails with an "AbortError" when a pause or a new
// source comes before the picture starts: the feed pauses a page the moment the user swipes past it. The
// players call play() without taking its answer, so these failures would surface as unhandled rejections.
// They are expected and harmless (the later pause or source is what the user asked for); any other failure
// is left to surface.

const isInterruptedPlay = (reason: unknown) =>
  reason instanceof DOMException && reason.name === 'AbortError' && /\bplay\(\)/.test(reason.message);

let handled = false;

export const handleInterruptedPlays: HandleInterruptedPlays = () => {
  if (handled) return;
  handled = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
};
