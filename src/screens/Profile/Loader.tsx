import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/loading';
import { useAppSize } from '@/platform/shell/appFrame';

/** The loading box of a tab while the videos are being loaded. */
export function Loader() {
  return (
    <View style={[styles.box, { height: useAppSize().height - 550 }]} testID="profile-videos-loading">
      <Loading width={100} height={100} background="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#0005', alignItems: 'center', justifyContent: 'center' },
});
