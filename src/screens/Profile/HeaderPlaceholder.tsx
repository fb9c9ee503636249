import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/loading';
import { minHeight } from './profileScroll';

/** Stands for the header until the shown user's details have arrived. */
export function HeaderPlaceholder() {
  return (
    <View style={styles.box} testID="profile-header-loading">
      <Loading width={100} height={100} background="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: minHeight,
    borderBottomLeftRadius: 55,
    borderBottomRightRadius: 55,
    backgroundColor: '#0005',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
