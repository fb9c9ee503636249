import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { StyleSheet, View } from 'react-native';

import { useAppSize } from '@/platform/shell/appFrame';

const MARKER = '#4b7bec';

export function WhiteBalanceSlider({
  values,
  onChange,
}: {
  values: number[];
  onChange(values: number[]): void;
}) {
  const { width } = useAppSize();
  return (
    <View style={styles.box} testID="camera-white-balance">
      <MultiSlider
        values={values}
        min={0}
        max={5}
        step={1}
        snapped
        sliderLength={width - 80}
        onValuesChange={onChange}
        selectedStyle={{ backgroundColor: MARKER }}
        unselectedStyle={{ backgroundColor: '#4a4a4a' }}
        markerStyle={{ backgroundColor: MARKER }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', bottom: 150, left: 0, right: 0, alignItems: 'center' },
});
