import { StyleSheet, Text, View } from 'react-native';

import { height, width } from '../../app/config';

/** The one page a pager holds when it has no videos. */
export function EmptyPage({ text }: { text: string }) {
  return (
    <View style={styles.page} testID="videos-empty">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width, height, backgroundColor: '#4a4a4a', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff5', fontSize: 14, fontFamily: 'Asap-Bold' },
});
