import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { SoundTicker } from '@/components/video/SoundTicker';
import { Cross } from '@/resources/icons';
import { useTranslate } from '@/state/TranslateProvider';

/** The sound the next clip is recorded with: its title running as on the feed's caption, and a remove button. */
export function ChosenSound({
  title,
  onRemove,
  removable,
}: {
  title: string;
  onRemove(): void;
  /** Not while recording: the sound is playing into the clip. */
  removable: boolean;
}) {
  const { translate } = useTranslate();
  return (
    <View style={styles.bar} testID="camera-sound">
      <SoundTicker title={title} iconSize={18} style={styles.title} testID="camera-sound-title" />
      {removable && (
        <IconButton
          onPress={onRemove}
          label={translate('remove sound')}
          testID="camera-sound-remove"
          style={styles.remove}
        >
          <Cross style={styles.cross} />
        </IconButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 76,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: '#0006',
  },
  title: { color: '#fff', fontSize: 14, flexShrink: 1 },
  remove: { padding: 4 },
  cross: { width: 12, height: 12, color: '#fff' },
});
