import { StyleSheet, View } from 'react-native';

import { Colors, Typography } from '@/resources/theme';
import { TranslatedText } from '@/state/TranslatedText';

interface EmptyStateProps {
  /** What is missing. */
  title: string;
  /** What the user can do about it. */
  hint: string;
  testID: string;
}

/** What a list screen shows instead of a blank page when it has nothing to show. */
export function EmptyState({ title, hint, testID }: EmptyStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      <TranslatedText style={styles.title}>{title}</TranslatedText>
      <TranslatedText style={styles.hint}>{hint}</TranslatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: '10%', paddingVertical: 40, gap: 12 },
  title: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_24,
    color: Colors.DARK,
    textAlign: 'center',
  },
  hint: {
    ...Typography.FONT_REGULAR,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.DARK,
    textAlign: 'center',
  },
});
