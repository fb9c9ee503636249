import { StyleSheet, View } from 'react-native';

import { useAppSize } from '@/platform/shell/appFrame';
import { BusyAnimation } from './BusyAnimation';

/** The busy animation over the whole screen, while the feed gets ready. */
export function Splash() {
  const size = useAppSize();
  return (
    <View style={[styles.screen, size]} testID="loading-splash">
      <BusyAnimation style={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
