import { StyleSheet, View } from 'react-native';

import { height, width } from '../../app/config';
import { BusyAnimation } from './BusyAnimation';

/** The busy animation over the whole screen, while the feed gets ready. */
export function Splash() {
  return (
    <View style={styles.screen} testID="loading-splash">
      <BusyAnimation style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width, height, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  animation: { width, height },
});
