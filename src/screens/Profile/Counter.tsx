import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Typography } from '@/resources/theme';
import { TranslatedText } from '@/state/TranslatedText';

interface CounterProps {
  title: string;
  count: number;
  action: () => void;
  testID?: string;
}

/** One counter of the profile header; the whole column is one press target. */
export function Counter({ title, count, action, testID }: CounterProps) {
  return (
    <Pressable onPress={action} style={styles.counter} testID={testID} accessibilityRole="button">
      <TranslatedText style={styles.title}>{title}</TranslatedText>
      <Text style={styles.count} testID={testID && `${testID}-count`}>
        {count}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  counter: { alignItems: 'center' },
  // The lookup gives table texts in lower case; the counters show them as "Followers".
  title: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.SECONDARY,
    textTransform: 'capitalize',
  },
  count: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_24, color: Colors.DARK },
});
