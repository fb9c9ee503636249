import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createdPlayers, type FakeVideoPlayer } from '../testing/fakeExpoVideo';
import { PLAYS_ALONE_MS } from '../firstVideoPlayed';
import { shouldPlay, type PlayConditions } from '../playDecision';
import { VideoPlayer, type VideoPlayerProps } from '../VideoPlayer';
import { TranslateProvider } from '@/state/TranslateProvider';
import { chooseMuted } from '@/state/soundChoice';

// The factory and the tests must share one module instance, so that `createdPlayers` is the list
// the mocked players are added to.
jest.mock('expo-video', () => jest.requireActual('../testing/fakeExpoVideo'));

// A browser that has not been touched yet keeps the sound off; `unlockSound` is what a tap tells it.
const mockSound = { allowed: true, listeners: new Set<() => void>() };
// A small store in the shape `useSyncExternalStore` expects, so that unlocking the sound renders a
// mounted player again without a rerender from the test.
jest.mock('@/platform/playback/autoplay', () => {
  // Loaded inside the factory because Jest lifts it above the imports.
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockSound.listeners.add(listener);
    return () => mockSound.listeners.delete(listener);
  };
  return {
    useSoundAllowed: () => useSyncExternalStore(subscribe, () => mockSound.allowed),
    unlockSound: () => {
      // The flag changes before the listeners run, because React reads the snapshot again when
      // notified and skips the render if it is unchanged.
      mockSound.allowed = true;
      mockSound.listeners.forEach((listener) => listener());
    },
  };
});

/**
 * Read at render and announced to nobody: a test that changes it must rerender to make the player
 * notice.
 */
const mockNavigation = { routeName: 'Home', focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ name: mockNavigation.routeName }),
  useIsFocused: () => mockNavigation.focused,
}));

/**
 * Meets every condition for playing. `currentIndex` equals `index`, which makes the page the
 * current one.
 */
const playing: PlayConditions = {
  routeName: 'Home',
  index: 2,
  currentIndex: 2,
  appState: 'active',
  loaded: true,
  focused: true,
  forcePaused: false,
};

describe('the play decision', () => {
  // Each row breaks exactly one condition of a playing video, so a condition that is not checked shows.
  it.each<[string, boolean, Partial<PlayConditions>]>([
    ['the current page of the feed, loaded, in the foreground', true, {}],
    ['the same on the Videos screen', true, { routeName: 'Videos' }],
    ['a host route that plays no videos', false, { routeName: 'SecProfile' }],
    ['a page that is not the current one', false, { currentIndex: 3 }],
    ['the app in the background', false, { appState: 'background' }],
    ['the app inactive', false, { appState: 'inactive' }],
    ['a video that has not loaded', false, { loaded: false }],
    ['another tab chosen or a screen pushed over the host', false, { focused: false }],
    ['a share download running under the cover', false, { forcePaused: true }],
  ])('%s: plays %s', (_case, expected, change) => {
    // The change is spread last, so it replaces that one field and leaves the others as in a
    // playing video.
    expect(shouldPlay({ ...playing, ...change })).toBe(expected);
  });
});

describe('VideoPlayer', () => {
  // Set when a rendered player subscribes to the app state; a test calls it to move the app to the
  // background or back.
  let appStateListener: (state: AppStateStatus) => void;

  beforeEach(() => {
    // Emptied in place, because the fake keeps adding to this same array.
    createdPlayers.length = 0;
    mockSound.allowed = true;
    // The viewer's choice lives outside the components and would carry over from one test to the
    // next.
    act(() => chooseMuted(false));
    mockNavigation.routeName = 'Home';
    mockNavigation.focused = true;
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    (AppState.addEventListener as jest.Mock).mockImplementation((_event, listener) => {
      appStateListener = listener;
      return { remove: jest.fn() };
    });
  });

  // Describes the current page by default, as both indexes are 2. Each call makes a new `onEnd`,
  // so a test that counts ends passes its own.
  const props = (change: Partial<VideoPlayerProps> = {}): VideoPlayerProps => ({
    index: 2,
    currentIndex: 2,
    videoUrl: 'http://store.test/clip.mp4',
    posterUrl: 'http://store.test/clip.jpg',
    onEnd: jest.fn(),
    forcePaused: false,
    ...change,
  });

  // Looked up at each call, because a player created later, for a new file, takes over as the last
  // one.
  const lastPlayer = (): FakeVideoPlayer => createdPlayers[createdPlayers.length - 1];
  // Reports the file as ready; until this or a first frame arrives, the player counts as not
  // loaded.
  const load = (player = lastPlayer()) => act(() => player.emit('statusChange', { status: 'readyToPlay' }));
  // Also demands sound, so tests of muted playback check `playing` and `muted` directly.
  const expectPlaying = (player: FakeVideoPlayer) => {
    expect(player.playing).toBe(true);
    expect(player.muted).toBe(false);
    expect(screen.queryByTestId('video-paused-2')).toBeNull();
    expect(screen.getByRole('button', { name: /^pause$/i })).toBeOnTheScreen();
  };
  // A paused player must be muted as well, and the control must offer "play".
  const expectPaused = (player: FakeVideoPlayer) => {
    expect(player.playing).toBe(false);
    expect(player.muted).toBe(true);
    expect(screen.getByTestId('video-paused-2')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^play$/i })).toBeOnTheScreen();
  };

  // First in the file: once a video of the run has played, neighbours load at once for the rest of it.
  it('gives a neighbour its file only once the video on screen has played for a moment', () => {
    render(
      <>
        <VideoPlayer {...props()} />
        <VideoPlayer {...props({ index: 3, videoUrl: 'http://store.test/next.mp4' })} />
      </>,
      { wrapper: TranslateProvider },
    );
    // Players are created in render order: the current page first, then its neighbour.
    const [onScreen, neighbour] = createdPlayers;
    expect(onScreen.source).toMatchObject({ uri: 'http://store.test/clip.mp4' });
    expect(neighbour.source).toBeNull();
    load(onScreen);
    // An event that says the video is not playing must not release the neighbour, even though the
    // file has loaded.
    act(() => onScreen.emit('playingChange', { isPlaying: false }));
    expect(lastPlayer().source).toBeNull();
    // Switched on before the playing event, so that the wait it starts runs on the fake clock.
    jest.useFakeTimers();
    try {
      act(() => onScreen.emit('playingChange', { isPlaying: true }));
      // Stops 100 ms short of the limit and then goes the last 100 ms, which pins the release to
      // `PLAYS_ALONE_MS`.
      act(() => jest.advanceTimersByTime(PLAYS_ALONE_MS - 100));
      expect(lastPlayer().source).toBeNull();
      act(() => jest.advanceTimersByTime(100));
      expect(lastPlayer().source).toMatchObject({ uri: 'http://store.test/next.mp4' });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the later
      // tests.
      jest.useRealTimers();
    }
  });

  it('stays paused and muted behind its poster until the video has loaded, then plays with sound', () => {
    render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    const player = lastPlayer();
    expectPaused(player);
    expect(screen.getByTestId('video-poster-2').props.source).toEqual({ uri: 'http://store.test/clip.jpg' });
    load();
    expectPlaying(player);
    expect(screen.queryByTestId('video-poster-2')).toBeNull();
  });

  it('counts the first picture shown as loaded', () => {
    render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    // No `statusChange` is sent here: the first frame alone must be enough to start playing.
    act(() => screen.getByTestId('video-2').props.onFirstFrameRender());
    expectPlaying(lastPlayer());
  });

  it('pauses when its page stops being the current one and plays again when it comes back', () => {
    const view = render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    load();
    view.rerender(<VideoPlayer {...props({ currentIndex: 3 })} />);
    expectPaused(lastPlayer());
    // Plays without another load event, so the page must remember that its file has loaded.
    view.rerender(<VideoPlayer {...props({ currentIndex: 2 })} />);
    expectPlaying(lastPlayer());
  });

  /** The whole video is one control, named by what a tap does. */
  const videoTap = () => screen.getByRole('button', { name: /^(play|pause|tap for sound)$/i });
  /** A tap on the video at (x, y) at `time` milliseconds. */
  const tap = (time: number, x = 100, y = 300) =>
    fireEvent.press(videoTap(), {
      nativeEvent: { locationX: x, locationY: y, timestamp: time },
    });

  it('flips on a tap, and the next decision overrides the tap', () => {
    const view = render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    load();
    // The taps here are a second apart, too far for a double tap, so each one simply flips.
    tap(1_000);
    expectPaused(lastPlayer());
    tap(2_000);
    expectPlaying(lastPlayer());
    // Leaves the video paused by hand. It still plays once `forcePaused` is lifted, because the
    // new decision replaces the tap.
    tap(3_000);
    // A share download begins and ends: the decision is made again each time.
    view.rerender(<VideoPlayer {...props({ forcePaused: true })} />);
    expectPaused(lastPlayer());
    view.rerender(<VideoPlayer {...props({ forcePaused: false })} />);
    expectPlaying(lastPlayer());
  });

  // Each tap is time, x, y. 250 ms and 10 points apart make a double tap; 400 ms or 150 points do
  // not. The point reported is that of the second tap: 110, 310 in the first row. In the last row
  // the pair at 1,000 and 1,100 is used up, so the tap at 1,200 has no partner.
  it.each<[string, [number, number, number][], { x: number; y: number }[]]>([
    [
      'two quick taps in one place',
      [
        [1_000, 100, 300],
        [1_250, 110, 310],
      ],
      [{ x: 110, y: 310 }],
    ],
    [
      'two taps too far apart in time',
      [
        [1_000, 100, 300],
        [1_400, 100, 300],
      ],
      [],
    ],
    [
      'two quick taps far apart on the screen',
      [
        [1_000, 100, 300],
        [1_100, 250, 300],
      ],
      [],
    ],
    [
      'three quick taps: one double tap, then a new first tap',
      [
        [1_000, 100, 300],
        [1_100, 100, 300],
        [1_200, 100, 300],
      ],
      [{ x: 100, y: 300 }],
    ],
  ])('reports a double tap for %s', (_case, taps, expected) => {
    const onDoubleTap = jest.fn();
    render(<VideoPlayer {...props({ onDoubleTap })} />, { wrapper: TranslateProvider });
    load();
    for (const [time, x, y] of taps) tap(time, x, y);
    expect(onDoubleTap.mock.calls.map(([point]) => point)).toEqual(expected);
  });

  it('keeps playing through a double tap, its second tap undoing the pause of the first', () => {
    render(<VideoPlayer {...props({ onDoubleTap: jest.fn() })} />, { wrapper: TranslateProvider });
    load();
    tap(1_000);
    // 200 ms after the first, so the pair is a double tap; both taps flip, and two flips end in
    // playing.
    tap(1_200);
    expectPlaying(lastPlayer());
  });

  it('repeats instead of moving on when the video ends between the two taps of a double tap', () => {
    const onEnd = jest.fn();
    // Pins the clock to the timestamp of the tap below, so the end falls while a second tap could
    // still come.
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    render(<VideoPlayer {...props({ onEnd })} />, { wrapper: TranslateProvider });
    load();
    tap(50_000);
    act(() => lastPlayer().emit('playToEnd'));
    expect(onEnd).not.toHaveBeenCalled();
    expect(lastPlayer().currentTime).toBe(0);
    // One second after the tap no second one can complete a pair, so this end is reported.
    now.mockReturnValue(51_000);
    act(() => lastPlayer().emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });

  it('plays muted while the viewer has chosen so, and heard again once they choose sound', () => {
    render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    load();
    act(() => chooseMuted(true));
    expect(lastPlayer()).toMatchObject({ playing: true, muted: true });
    // The hint belongs to a browser that keeps the sound off, not to a viewer who chose silence.
    expect(screen.queryByText('Tap for sound')).toBeNull();
    act(() => chooseMuted(false));
    expectPlaying(lastPlayer());
  });

  it('says "Tap for sound" while the browser keeps it muted; that tap brings the sound and does not pause', () => {
    mockSound.allowed = false;
    render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    load();
    expect(lastPlayer()).toMatchObject({ playing: true, muted: true });
    expect(screen.getByText('Tap for sound')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^tap for sound$/i })).toBeOnTheScreen();
    // A real touch sends `pressIn` before the press. The sound may therefore already be on when
    // the press arrives, and that press must still not pause.
    fireEvent(videoTap(), 'pressIn');
    tap(1_000);
    expectPlaying(lastPlayer());
    expect(screen.queryByText('Tap for sound')).toBeNull();
    // The sound is on now, so the next tap pauses as any tap does.
    fireEvent(videoTap(), 'pressIn');
    // Four seconds after the first tap, so it counts as a single tap.
    tap(5_000);
    expectPaused(lastPlayer());
  });

  it('pauses in the background and plays again in the foreground', () => {
    render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    load();
    act(() => appStateListener('background'));
    expectPaused(lastPlayer());
    act(() => appStateListener('active'));
    expectPlaying(lastPlayer());
  });

  it('pauses when the host loses focus, as when another tab is chosen', () => {
    const view = render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    load();
    mockNavigation.focused = false;
    // The focus mock notifies nobody, so the same props are rendered again to have it read.
    view.rerender(<VideoPlayer {...props()} />);
    expectPaused(lastPlayer());
  });

  it('reports each end and starts the video again from its beginning', () => {
    const onEnd = jest.fn();
    render(<VideoPlayer {...props({ onEnd })} />, { wrapper: TranslateProvider });
    load();
    act(() => lastPlayer().emit('playToEnd'));
    // Sent without a new load in between: the replayed video must report its next end too.
    act(() => lastPlayer().emit('playToEnd'));
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(lastPlayer().replayCalls).toBe(2);
    expect(lastPlayer().playing).toBe(true);
  });

  it('loads a new video when its page receives another record, paused until that one has loaded', () => {
    const view = render(<VideoPlayer {...props()} />, { wrapper: TranslateProvider });
    load();
    // Same page, other file: a new player is created, and the loaded state of the old file must
    // not count for it.
    view.rerender(<VideoPlayer {...props({ videoUrl: 'http://store.test/other.mp4' })} />);
    const next = lastPlayer();
    expect(next.source).toEqual({ uri: 'http://store.test/other.mp4', useCaching: true });
    expectPaused(next);
    load(next);
    expectPlaying(next);
  });
});
