import { useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useTranslate } from '@/state/TranslateProvider';
import { seekTo } from './playback';
import { playedShare, timeAtPoint } from './progress';

export interface ProgressLineProps {
  player: VideoPlayer;
  /** How far above the page's lower edge the line runs (above the tab bar on the feed). */
  bottom: number;
  testID: string;
}

/** A thin line at the bottom of a video showing how much has played; a drag along it moves the clip. */
export function ProgressLine({ player, bottom, testID }: ProgressLineProps) {
  const { translate } = useTranslate();
  const [time, setTime] = useState(0);
  const left = useRef(0);
  const width = useRef(0);
  useEventListener(player, 'timeUpdate', ({ currentTime }) => setTime(currentTime));

  const seekToPoint = (pageX: number) => {
    const next = timeAtPoint(pageX - left.current, width.current, player.duration);
    seekTo(player, next);
    setTime(next);
  };
  // The press lands on the line itself, so where it landed on the line tells where the line starts.
  const grant = ({ nativeEvent }: GestureResponderEvent) => {
    left.current = nativeEvent.pageX - nativeEvent.locationX;
    seekToPoint(nativeEvent.pageX);
  };

  const share = playedShare(time, player.duration);
  return (
    <View
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      style={[styles.hitArea, { bottom }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={grant}
      onResponderMove={(event) => seekToPoint(event.nativeEvent.pageX)}
      onResponderTerminationRequest={() => false}
      role="slider"
      aria-label={translate('Video progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      testID={testID}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${share * 100}%` }]} testID={`${testID}-played`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taller than the line, so that a finger finds it.
  hitArea: { position: 'absolute', left: 0, right: 0, height: 20, justifyContent: 'flex-end' },
  track: { height: 3, backgroundColor: '#ffffff40', direction: 'ltr' },
  played: { height: 3, backgroundColor: '#fff' },
});
