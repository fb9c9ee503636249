import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { postUpload, usePostUpload, type ToFeed } from '@/state/postUpload';
import { TranslatedText } from '@/state/TranslatedText';
import { useTranslate } from '@/state/TranslateProvider';

function Action({ text, onPress, testID }: { text: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} testID={testID} accessibilityRole="button">
      <TranslatedText style={styles.actionText}>{text}</TranslatedText>
    </Pressable>
  );
}

/**
 * The post upload, on the feed and on the post form: a bar with the share of the post's files sent and
 * Cancel while it goes, Retry and Discard for a draft kept after a failure, a Cancel or a reload.
 */
export function UploadLoading({
  top = 56,
}: {
  /** Where the panel starts, below what the screen draws at its top. */ top?: number;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useTranslate();
  const upload = usePostUpload();
  if (upload.phase === 'idle') return null;

  const toFeed: ToFeed = (uploading) =>
    navigation.navigate('Root', { screen: 'Home', params: { upload: uploading } }, { pop: true });
  if (upload.phase === 'kept') {
    return (
      <View style={[styles.panel, { top }]} testID="upload-draft">
        <TranslatedText style={styles.text}>your post is kept as a draft</TranslatedText>
        <View style={styles.actions}>
          <Action text="retry" onPress={() => void postUpload.retry(toFeed)} testID="upload-retry" />
          <Action text="discard" onPress={() => void postUpload.discard()} testID="upload-discard" />
        </View>
      </View>
    );
  }

  const share = upload.total > 0 ? Math.min(1, upload.sent / upload.total) : 0;
  const percent = Math.round(share * 100);
  return (
    <View style={[styles.panel, { top }]} testID="upload-loading">
      <TranslatedText style={styles.text}>uploading your post</TranslatedText>
      <View style={styles.row}>
        <View
          style={styles.track}
          role="progressbar"
          aria-label={translate('uploading your post')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          testID="upload-progress"
        >
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
        <TranslatedText style={styles.percent} testID="upload-percent">{`${percent}%`}</TranslatedText>
      </View>
      <View style={styles.actions}>
        <Action text="cancel" onPress={postUpload.cancel} testID="upload-cancel" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 20,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#000a',
  },
  text: { color: '#fff', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#fff4', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#6C63FF' },
  percent: { color: '#fff', fontSize: 13, minWidth: 40, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 6 },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
  actionText: { color: '#fff', fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
});
