import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';

interface CommandProgressProps {
  /** Share of the work done, from 0 to 1. */
  share: number;
  onCancel: () => void;
  testID: string;
  style?: ViewStyle;
}

/** How far an FFmpeg step is, as a bar and a percentage, with the Cancel that stops it. */
export function CommandProgress({ share, onCancel, testID, style }: CommandProgressProps) {
  const { translate } = useTranslate();
  const percent = Math.round(Math.min(Math.max(share, 0), 1) * 100);
  const label = translate('working on the clip');
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        aria-label={label}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        testID={`${testID}-bar`}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent} testID={`${testID}-percent`} dir="ltr">
        {`${percent} %`}
      </Text>
      <Pressable
        style={styles.cancel}
        onPress={onCancel}
        accessibilityRole="button"
        testID={`${testID}-cancel`}
      >
        <Text style={styles.cancelText}>{translate('cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: 260,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#fefdfeee',
    alignItems: 'center',
  },
  label: { fontFamily: 'Asap-Bold', color: Colors.DARK, marginBottom: 10, textTransform: 'capitalize' },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.GRAY_LIGHT,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Colors.PRIMARY },
  percent: { fontFamily: 'Asap-Medium', color: Colors.DARK, marginTop: 6 },
  cancel: {
    marginTop: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Colors.DARK,
  },
  cancelText: { fontFamily: 'Asap-Bold', color: Colors.WHITE, textTransform: 'capitalize' },
});
