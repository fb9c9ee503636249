import { useState } from 'react';
import { Pressable } from 'react-native';

import { Colors } from '../../app/config';
import { HiddenAudioPlayer } from '../../components/media/HiddenAudioPlayer';
import { videoCache } from '../../platform/videoCache';
import { PauseIcon, PlayIcon } from '../../resources/icons';

/** Plays and pauses one track on a loop; the track stops when the control goes away. */
export function AudioIcon({ audio, testID }: { audio: string; testID?: string }) {
  const [playing, setPlaying] = useState(false);
  return (
    <Pressable
      onPress={() => setPlaying(!playing)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'pause' : 'play'}
    >
      {playing ? (
        <PauseIcon style={{ width: 32, height: 32, color: Colors.icons.light }} />
      ) : (
        <PlayIcon width={32} height={32} fill={Colors.icons.light} />
      )}
      <HiddenAudioPlayer
        uri={videoCache.convert(audio)}
        playing={playing}
        loop
        onLoad={(duration) => console.log('audio loaded', { duration })}
      />
    </Pressable>
  );
}
