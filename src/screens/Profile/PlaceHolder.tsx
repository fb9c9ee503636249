import { StyleSheet, Text } from 'react-native';

import { Colors, Typography } from '../../resources/theme';

/** What an empty tab shows. */
export function PlaceHolder() {
  return <Text style={styles.text}>No Videos found.</Text>;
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
