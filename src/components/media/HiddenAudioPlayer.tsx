import { VideoView } from 'expo-video';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet } from 'react-native';

import { usePlayerForSource } from './usePlayerForSource';

export interface HiddenAudioPlayerProps {
  uri: string;
  playing: boolean;
  loop: boolean;
  /** Called once the sound has loaded, with its length in seconds. */
  onLoad?: (durationSeconds: number) => void;
}

/**
 * A sound played by an invisible player at full volume and normal rate. The browser's player plays only
 * while its view is mounted, so the view is there, one point wide and transparent.
 */
export function HiddenAudioPlayer({ uri, playing, loop, onLoad }: HiddenAudioPlayerProps) {
  const player = usePlayerForSource(uri, (created) => {
    created.loop = loop;
    created.volume = 1;
    created.playbackRate = 1;
    created.muted = false;
  });
  const loaded = useEffectEvent(() => onLoad?.(player.duration));

  useEffect(() => {
    let reported = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' || reported) return;
      reported = true;
      loaded();
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  return <VideoView player={player} style={styles.hidden} nativeControls={false} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
