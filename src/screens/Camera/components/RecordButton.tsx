import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/platform/haptics/haptics';
import { useTranslate } from '@/state/TranslateProvider';

export function RecordButton({ recording, onPress }: { recording: boolean; onPress(): void }) {
  const { translate } = useTranslate();
  return (
    <Pressable
      onPress={() => {
        haptics.lightTap();
        onPress();
      }}
      style={styles.ring}
      testID="camera-record"
      role="button"
      aria-label={translate(recording ? 'Stop recording' : 'Record')}
    >
      <View style={recording ? styles.square : styles.disc} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 8,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FF4D4D' },
  square: { width: 30, height: 30, borderRadius: 3, backgroundColor: '#FF4D4D' },
});
