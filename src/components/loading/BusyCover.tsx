import { StyleSheet, View } from 'react-native';

import { BusyAnimation } from './BusyAnimation';
import { useBusyName } from './busyName';

interface BusyCoverProps {
  /** Colour of the dimming layer. */
  shade: string;
  /** Side of the square animation in the middle. */
  side: number;
  testID: string;
  /** What is being waited for, as screen readers say it. */
  label?: string;
}

/** Dims everything under it, takes every touch, and shows the busy animation in the middle. */
export function BusyCover({ shade, side, testID, label }: BusyCoverProps) {
  const name = useBusyName(label);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: shade }]}
      testID={testID}
      {...name}
    >
      <BusyAnimation style={{ width: side, height: side }} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 100 },
});
