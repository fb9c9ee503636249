import { StyleSheet } from 'react-native';

import { Colors, Typography } from '@/resources/theme';
import { TranslatedText } from '@/state/TranslatedText';

/** What an empty tab shows. */
export function PlaceHolder() {
  return <TranslatedText style={styles.text}>No Videos found.</TranslatedText>;
}

const styles = StyleSheet.create({
  text: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.DARK,
    textAlign: 'center',
    paddingVertical: 25,
    width: '100%',
  },
});
