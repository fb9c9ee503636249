import { StyleSheet, View } from 'react-native';

import { height } from '../../app/config';
import { Loading } from '../../components/loading';

/** The loading box of a tab while the videos are being loaded. */
export function Loader() {
  return (
    <View style={styles.box} testID="profile-videos-loading">
      <Loading width={100} height={100} background="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: height - 550, backgroundColor: '#0005', alignItems: 'center', justifyContent: 'center' },
});
