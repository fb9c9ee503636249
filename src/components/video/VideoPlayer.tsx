import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Colors } from '../../config/config';
import { useAppSize } from '../../platform/appFrame';
import { useSoundAllowed } from '../../platform/autoplay';
import { videoCache } from '../../platform/videoCache';
import { PlayIcon } from '../../resources/icons';
import { useTranslate } from '../../state/TranslateProvider';
import { createDoubleTapDetector, tapPointOf, type TapPoint } from './doubleTap';
import { markVideoPlayed, useFirstVideoPlayed } from './firstVideoPlayed';
import { applyPlayback, restartAtEnd } from './playback';
import { shouldPlay } from './playDecision';
import { useAppState } from './useAppState';
import { useVideoCacheReady } from './useVideoCacheReady';

export interface VideoPlayerProps {
  index: number;
  currentIndex: number;
  videoUrl: string;
  posterUrl: string;
  onEnd: () => void;
  forcePaused: boolean;
  /** The second tap of a double tap, where it landed on the video. */
  onDoubleTap?: (point: TapPoint) => void;
}

const FULLSCREEN = { enable: false, orientation: 'portrait', autoExitOnRotate: false } as const;

/** One full-screen video of a pager page; it decides by itself whether it plays. */
export function VideoPlayer({
  index,
  currentIndex,
  videoUrl,
  posterUrl,
  onEnd,
  forcePaused,
  onDoubleTap,
}: VideoPlayerProps) {
  const routeName = useRoute().name;
  const size = useAppSize();
  const focused = useIsFocused();
  const appState = useAppState();
  const soundAllowed = useSoundAllowed();
  const { translate } = useTranslate();

  const cacheReady = useVideoCacheReady();
  const onScreen = index === currentIndex;
  const mayLoad = useFirstVideoPlayed() || onScreen;
  // Once given, a source stays: a page that leaves the screen keeps what it has loaded.
  const [wasGiven, setWasGiven] = useState(false);
  if (mayLoad && cacheReady && !wasGiven) setWasGiven(true);
  const source = useMemo(() => (wasGiven ? videoCache.playerSource(videoUrl) : null), [wasGiven, videoUrl]);
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
  });

  const [loadedPlayer, setLoadedPlayer] = useState<typeof player | null>(null);
  const loaded = loadedPlayer === player;
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setLoadedPlayer(player);
  });
  // The first picture is ready before the player says it can play through; either counts as loaded.
  const onFirstFrame = () => setLoadedPlayer(player);
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying && onScreen) markVideoPlayed();
  });

  const play = shouldPlay({ routeName, index, currentIndex, appState, loaded, focused, forcePaused });
  // Any change of what the decision looks at makes it again, overriding an earlier tap.
  const decisionInputs = [routeName, index, currentIndex, appState, loaded, focused, forcePaused].join('|');
  const [decidedFor, setDecidedFor] = useState(decisionInputs);
  const [tapPaused, setTapPaused] = useState<boolean | null>(null);
  const [isDoubleTap] = useState(createDoubleTapDetector);
  if (decidedFor !== decisionInputs) {
    setDecidedFor(decisionInputs);
    setTapPaused(null);
  }
  const paused = tapPaused ?? !play;

  useEffect(() => {
    console.log('Video Effect Runs');
  }, [decisionInputs]);

  // Before the browser paints the new page, so that a swipe starts the video a frame sooner.
  useLayoutEffect(() => {
    applyPlayback(player, paused, soundAllowed);
  }, [player, paused, soundAllowed]);

  // Repeat is done here rather than by the player's loop, so that every end is reported on every platform.
  useEventListener(player, 'playToEnd', () => {
    restartAtEnd(player, paused);
    onEnd();
  });

  return (
    <View style={size}>
      <VideoView
        player={player}
        style={size}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        fullscreenOptions={FULLSCREEN}
        onFirstFrameRender={onFirstFrame}
        testID={`video-${index}`}
      />
      {!loaded && posterUrl ? (
        <Image
          source={{ uri: posterUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          alt=""
          testID={`video-poster-${index}`}
        />
      ) : null}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.tapArea]}
        onPress={(event: GestureResponderEvent) => {
          setTapPaused(!paused);
          const point = tapPointOf(event.nativeEvent);
          // The browser's press carries no `timestamp`; the time of the handler is as good.
          const time = event.nativeEvent.timestamp ?? Date.now();
          if (isDoubleTap(point, time)) onDoubleTap?.(point);
        }}
        testID={`video-tap-${index}`}
        role="button"
        aria-label={translate(paused ? 'Play' : 'Pause')}
      >
        {paused ? (
          <PlayIcon width={48} height={48} fill={Colors.icons.light} testID={`video-paused-${index}`} />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tapArea: { alignItems: 'center', justifyContent: 'center' },
});
