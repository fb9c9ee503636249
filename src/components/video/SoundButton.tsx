import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { unlockSound, useSoundAllowed } from '@/platform/playback/autoplay';
import { SoundOffIcon, SoundOnIcon } from '@/resources/icons';
import { chooseMuted, useMutedChoice } from '@/state/soundChoice';
import { useTranslate } from '@/state/TranslateProvider';
import { Colors } from '@/resources/theme';

/** Turns the sound of every video off or on; a video the browser started muted counts as muted. */
export function SoundButton({ style }: { style: StyleProp<ViewStyle> }) {
  const { translate } = useTranslate();
  const soundAllowed = useSoundAllowed();
  const muted = useMutedChoice() || !soundAllowed;
  const Icon = muted ? SoundOffIcon : SoundOnIcon;
  return (
    <Pressable
      onPress={() => {
        if (muted) unlockSound();
        chooseMuted(!muted);
      }}
      style={style}
      testID="action-sound"
      role="button"
      aria-label={translate(muted ? 'Unmute' : 'Mute')}
      aria-pressed={muted}
    >
      <Icon width={28} height={28} fill={Colors.WHITE} />
    </Pressable>
  );
}
