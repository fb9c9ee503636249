import { useState } from 'react';
import { Pressable } from 'react-native';

import { HiddenAudioPlayer } from '@/components/media/HiddenAudioPlayer';
import { videoCache } from '@/platform/playback/videoCache';
import { PauseIcon, PlayIcon } from '@/resources/icons';
import { useTranslate } from '@/state/TranslateProvider';
import { Colors } from '@/resources/theme';

/** Plays and pauses one track on a loop; the track stops when the control goes away. */
export function AudioIcon({ audio, testID }: { audio: string; testID?: string }) {
  const [playing, setPlaying] = useState(false);
  const { translate } = useTranslate();
  return (
    <Pressable
      onPress={() => setPlaying(!playing)}
      testID={testID}
      role="button"
      aria-label={translate(playing ? 'Pause' : 'Play')}
    >
      {playing ? (
        <PauseIcon style={{ width: 32, height: 32, color: Colors.WHITE }} />
      ) : (
        <PlayIcon width={32} height={32} fill={Colors.WHITE} />
      )}
      <HiddenAudioPlayer uri={videoCache.convert(audio)} playing={playing} loop />
    </Pressable>
  );
}
