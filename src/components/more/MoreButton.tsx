import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/state/TranslateProvider';

interface MoreButtonProps {
  onPress: () => void;
  testID: string;
  /** The dots' colour: light over a video, dark on a white screen. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The "More" control (⋯) that opens a sheet of further actions. */
export function MoreButton({ onPress, testID, color = '#fff', style }: MoreButtonProps) {
  const { translate } = useTranslate();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={translate('More')}
      aria-haspopup="menu"
      style={[styles.button, style]}
      hitSlop={8}
    >
      <Text style={[styles.dots, { color }]}>⋯</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 36, minHeight: 36 },
  dots: { fontSize: 28, lineHeight: 30, fontWeight: '700' },
});
