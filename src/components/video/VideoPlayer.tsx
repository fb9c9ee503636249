import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEventListener } from 'expo';
import { VideoView } from 'expo-video';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { TAB_BAR_HEIGHT } from '@/config/layout';
import { usePlayerForSource } from '../media/usePlayerForSource';
import { useAppSize } from '@/platform/shell/appFrame';
import { unlockSound, useSoundAllowed } from '@/platform/playback/autoplay';
import { useSideKeys } from '@/platform/keys/sideKeys';
import { videoCache } from '@/platform/playback/videoCache';
import { PlayIcon } from '@/resources/icons';
import { useMutedChoice } from '@/state/soundChoice';
import { useTranslate } from '@/state/TranslateProvider';
import { createDoubleTapDetector, DOUBLE_TAP_MS, tapPointOf, type TapPoint } from './doubleTap';
import { markVideoPlayed, useFirstVideoPlayed } from './firstVideoPlayed';
import { applyPlayback, restartAtEnd, stepBy } from './playback';
import { shouldPlay } from './playDecision';
import { SEEK_STEP_SECONDS } from './progress';
import { ProgressLine } from './ProgressLine';
import { useAppState } from './useAppState';
import { useVideoCacheReady } from './useVideoCacheReady';
import { Colors } from '@/resources/theme';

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
  const mutedChoice = useMutedChoice();
  const { translate } = useTranslate();

  const cacheReady = useVideoCacheReady();
  const onScreen = index === currentIndex;
  const mayLoad = useFirstVideoPlayed() || onScreen;
  // Once given, a source stays: a page that leaves the screen keeps what it has loaded.
  const [wasGiven, setWasGiven] = useState(mayLoad && cacheReady);
  if (mayLoad && cacheReady && !wasGiven) setWasGiven(true);
  const source = useMemo(() => (wasGiven ? videoCache.playerSource(videoUrl) : null), [wasGiven, videoUrl]);
  const player = usePlayerForSource(source, (created) => {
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
  // The browser keeps the sound off until the page is touched: the playing video says a tap brings it.
  const soundHint = !paused && !mutedChoice && !soundAllowed;
  // What the press is for is settled when it starts, before anything it sets off can redraw the player.
  const press = useRef({ forSound: false, pausedBefore: paused, lastTapAt: -Infinity });

  // Before the browser paints the new page, so that a swipe starts the video a frame sooner.
  useLayoutEffect(() => {
    applyPlayback(player, paused, soundAllowed && !mutedChoice);
  }, [player, paused, soundAllowed, mutedChoice]);

  useSideKeys(play, (direction) => stepBy(player, direction * SEEK_STEP_SECONDS));

  // Repeat is done here rather than by the player's loop, so that every end is reported on every platform.
  // An end that comes between the two taps of a double tap repeats, so the second tap lands on this video.
  useEventListener(player, 'playToEnd', () => {
    restartAtEnd(player, paused);
    if (Date.now() - press.current.lastTapAt > DOUBLE_TAP_MS) onEnd();
  });

  const pressIn = () => {
    press.current.forSound = soundHint;
  };
  const pressed = (event: GestureResponderEvent) => {
    const point = tapPointOf(event.nativeEvent);
    // The browser's press carries no `timestamp`; the time of the handler is as good.
    const time = event.nativeEvent.timestamp ?? Date.now();
    press.current.lastTapAt = Date.now();
    if (isDoubleTap(point, time)) {
      // The second tap undoes what the first did to playback and likes instead.
      setTapPaused(press.current.pausedBefore);
      onDoubleTap?.(point);
      return;
    }
    press.current.pausedBefore = paused;
    if (press.current.forSound) unlockSound();
    else setTapPaused(!paused);
  };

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
        // A first visit plays straight from the store, which answers cross-origin reads; its picture is
        // then as readable as one from the video cache.
        crossOrigin="anonymous"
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
        onPressIn={pressIn}
        onPress={pressed}
        testID={`video-tap-${index}`}
        role="button"
        aria-label={translate(soundHint ? 'Tap for sound' : paused ? 'Play' : 'Pause')}
      >
        {paused ? (
          <PlayIcon width={48} height={48} fill={Colors.WHITE} testID={`video-paused-${index}`} />
        ) : null}
        {soundHint ? (
          <Text style={styles.soundHint} testID={`video-sound-hint-${index}`}>
            {translate('Tap for sound')}
          </Text>
        ) : null}
      </Pressable>
      <ProgressLine
        player={player}
        bottom={routeName === 'Home' ? TAB_BAR_HEIGHT : 0}
        testID={`video-progress-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tapArea: { alignItems: 'center', justifyContent: 'center' },
  soundHint: {
    color: '#fff',
    backgroundColor: '#000000a0',
    fontFamily: 'Asap-Bold',
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
