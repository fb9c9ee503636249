import { StyleSheet, View } from 'react-native';

import { useAppSize } from '@/platform/shell/appFrame';
import { TranslatedText } from '@/state/TranslatedText';

/** A page of a pager with a line of text instead of a video: no videos, or no more of them. */
export function EmptyPage({ text, testID = 'videos-empty' }: { text: string; testID?: string }) {
  return (
    <View style={[styles.page, useAppSize()]} testID={testID}>
      <TranslatedText style={styles.text}>{text}</TranslatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#4a4a4a', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff5', fontSize: 14, fontFamily: 'Asap-Bold' },
});
