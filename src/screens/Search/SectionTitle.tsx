import { StyleSheet } from 'react-native';

import { Colors, Typography } from '@/resources/theme';
import { TranslatedText } from '@/state/TranslatedText';

export function SectionTitle({ children }: { children: string }) {
  return <TranslatedText style={styles.title}>{children}</TranslatedText>;
}

const styles = StyleSheet.create({
  title: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_24,
    color: Colors.DARK,
    textTransform: 'capitalize',
    marginVertical: 15,
  },
});
