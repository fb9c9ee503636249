import { StyleSheet, View, type DimensionValue } from 'react-native';

import { BusyAnimation } from './BusyAnimation';
import { useBusyName } from './busyName';

interface LoadingProps {
  width?: DimensionValue;
  height?: DimensionValue;
  background?: string;
  /** Scale of the animation within the box. */
  size?: number;
}

/** The busy animation in a box of its own; without a size it fills its parent. */
export function Loading({ width, height, background = '#fff', size = 1 }: LoadingProps) {
  const box = width === undefined && height === undefined ? styles.fill : { width, height };
  const name = useBusyName();
  return (
    <View style={[styles.box, box, { backgroundColor: background }]} testID="loading" {...name}>
      <BusyAnimation style={[styles.fillBox, { transform: [{ scale: size }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  fillBox: { width: '100%', height: '100%' },
});
