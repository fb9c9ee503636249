import { StyleSheet, Text, View } from 'react-native';

import { useAppSize } from '../../platform/appFrame';

/** The one page a pager holds when it has no videos. */
export function EmptyPage({ text }: { text: string }) {
  return (
    <View style={[styles.page, useAppSize()]} testID="videos-empty">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#4a4a4a', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff5', fontSize: 14, fontFamily: 'Asap-Bold' },
});
