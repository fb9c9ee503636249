import MultiSlider, { type MarkerProps } from '@ptomasroos/react-native-multi-slider';
import type { ComponentType } from 'react';

import { useAppSize } from '@/platform/shell/appFrame';
import { movedValues } from './markerMoves';
import { MarkerSliderContext, type MarkerSlider } from './SliderMarker';

export interface EditingSliderProps {
  /** One value per marker, in whole steps from 0 to `max`. */
  values: readonly number[];
  max: number;
  onValuesChange(values: number[]): void;
  /** The markers made by `sliderMarker`, one per value, the start first. */
  markers: readonly ComponentType<MarkerProps>[];
  enabled?: boolean;
  /** Whether the two markers may stand on the same value. */
  allowOverlap?: boolean;
}

/** The slider of the editor and the cover picker: dragged, or moved from the keyboard on its markers. */
export function EditingSlider({
  values,
  max,
  onValuesChange,
  markers,
  enabled = true,
  allowOverlap = false,
}: EditingSliderProps) {
  const { width } = useAppSize();
  const slider: MarkerSlider = {
    min: 0,
    max,
    move: (marker, move) => {
      const moved = movedValues(values, marker, move, { max, allowOverlap });
      if (moved) onValuesChange(moved);
    },
  };
  const markerProps =
    markers.length === 2
      ? { isMarkersSeparated: true, customMarkerLeft: markers[0], customMarkerRight: markers[1] }
      : { customMarker: markers[0] };
  return (
    <MarkerSliderContext.Provider value={slider}>
      <MultiSlider
        values={[...values]}
        min={0}
        max={max}
        step={1}
        snapped
        enabledOne={enabled}
        enabledTwo={enabled}
        // A lone marker would otherwise keep a step of room for a second one that is not there, once the
        // range changes: its last value could not be reached.
        allowOverlap={allowOverlap || values.length === 1}
        sliderLength={width - 80}
        // A finger on the slider drags it: the browser must not take the swipe to scroll or to go back.
        containerStyle={{ touchAction: 'none' }}
        onValuesChange={onValuesChange}
        selectedStyle={{ backgroundColor: '#7646f9' }}
        unselectedStyle={{ backgroundColor: '#00000030' }}
        {...markerProps}
      />
    </MarkerSliderContext.Provider>
  );
}
