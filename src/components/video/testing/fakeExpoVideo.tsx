import { View } from 'react-native';

// Stands in for expo-video in component tests (jest has no video decoder): a player that records what it
// is told and lets a test report loading and ends as the real one would.

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  muted = false;
  currentTime = 0;
  playing = false;
  playCalls = 0;
  replayCalls = 0;
  released = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play() {
    this.playing = true;
    this.playCalls += 1;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
  replay() {
    this.currentTime = 0;
    this.replayCalls += 1;
    this.play();
  }
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  /** What the real player reports: "statusChange" with `{ status }`, "playToEnd". */
  emit(event: string, payload: unknown = {}) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

/** Every player made so far, newest last. */
export const createdPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
}

interface FakeVideoViewProps {
  player: FakeVideoPlayer;
  testID?: string;
  onFirstFrameRender?: () => void;
}

/** Keeps `onFirstFrameRender` on the drawn view, where a test can call it as the real view would. */
export function VideoView({ testID, onFirstFrameRender }: FakeVideoViewProps) {
  return <View testID={testID} {...{ onFirstFrameRender }} />;
}
