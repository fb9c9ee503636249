import type { MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { StyleSheet, View } from 'react-native';

const MARKER_COLOR = '#4a4a4a';

/** The round marker of the editing sliders, named so that tests and assistive tools can find it. */
export function sliderMarker(testID: string) {
  return function SliderMarker({ pressed }: MarkerProps) {
    return <View style={[styles.marker, pressed && styles.pressed]} testID={testID} />;
  };
}

const styles = StyleSheet.create({
  marker: { width: 26, height: 26, borderRadius: 13, backgroundColor: MARKER_COLOR },
  pressed: { transform: [{ scale: 1.15 }] },
});
