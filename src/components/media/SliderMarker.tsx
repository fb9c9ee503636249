import type { MarkerProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { useTranslate } from '@/state/TranslateProvider';

const MARKER_COLOR = '#4a4a4a';

/** A move of one marker: by whole steps, or as far as its room goes. */
export type MarkerMove = number | 'lowest' | 'highest';

export interface MarkerSlider {
  min: number;
  max: number;
  move(marker: number, move: MarkerMove): void;
}

/** The slider around the markers, which keys and assistive actions move them through. */
export const MarkerSliderContext = createContext<MarkerSlider>({ min: 0, max: 0, move: () => undefined });

const KEY_MOVES: Record<string, MarkerMove> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  Home: 'lowest',
  End: 'highest',
};
const ACTION_MOVES: Record<string, MarkerMove> = { decrement: -1, increment: 1 };
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The round marker of the editing sliders, named so that tests and assistive tools can find it. Besides
 * dragging, it takes the focus and moves with the arrow keys, Home and End, or a screen reader's
 * adjust gestures.
 */
export function sliderMarker(testID: string, label: string, marker = 0) {
  return function SliderMarker({ pressed, enabled, currentValue }: MarkerProps) {
    const slider = useContext(MarkerSliderContext);
    const { translate } = useTranslate();
    const moveBy = (move: MarkerMove | undefined) => {
      if (enabled && move !== undefined) slider.move(marker, move);
    };
    return (
      <View
        style={[styles.marker, pressed && styles.pressed]}
        testID={testID}
        // One element for screen readers on every phone, as a slider is.
        accessible
        role="slider"
        aria-label={translate(label)}
        aria-valuemin={slider.min}
        aria-valuemax={slider.max}
        aria-valuenow={Number(currentValue)}
        aria-disabled={!enabled}
        focusable={enabled}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={({ nativeEvent }: AccessibilityActionEvent) =>
          moveBy(ACTION_MOVES[nativeEvent.actionName])
        }
        onKeyDown={(event) => {
          const move = KEY_MOVES[event.nativeEvent.key];
          if (move === undefined) return;
          // The arrows would scroll the page as well.
          event.preventDefault();
          moveBy(move);
        }}
      />
    );
  };
}

const styles = StyleSheet.create({
  marker: { width: 26, height: 26, borderRadius: 13, backgroundColor: MARKER_COLOR },
  pressed: { transform: [{ scale: 1.15 }] },
});
