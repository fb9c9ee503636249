import { StyleSheet, View } from 'react-native';

import { BusyAnimation } from './BusyAnimation';

interface BusyCoverProps {
  /** Colour of the dimming layer. */
  shade: string;
  /** Side of the square animation in the middle. */
  side: number;
  testID: string;
}

/** Dims everything under it, takes every touch, and shows the busy animation in the middle. */
export function BusyCover({ shade, side, testID }: BusyCoverProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: shade }]} testID={testID}>
      <BusyAnimation style={{ width: side, height: side }} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 100 },
});
