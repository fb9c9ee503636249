import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TranslateProvider } from '@/state/TranslateProvider';
import { EditingSlider } from './EditingSlider';
import { sliderMarker } from './SliderMarker';

// The slider library ships untranspiled: a stand-in draws its markers as the library does, each with its
// value and whether it is enabled, so that what the markers do with keys and assistive actions shows.
jest.mock('@ptomasroos/react-native-multi-slider', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MultiSlider(props: Record<string, never>) {
    const markers = props.isMarkersSeparated
      ? [props.customMarkerLeft, props.customMarkerRight]
      : [props.customMarker];
    const values: number[] = props.values;
    return createElement(
      View,
      null,
      markers.map((marker, index) =>
        createElement(marker, {
          key: index,
          currentValue: values[index],
          enabled: index === 0 ? props.enabledOne : props.enabledTwo,
          pressed: false,
        }),
      ),
    );
  };
});

const RANGE = [sliderMarker('start', 'Start', 0), sliderMarker('end', 'End', 1)];

function Range({ initial, enabled = true }: { initial: number[]; enabled?: boolean }) {
  const [values, setValues] = useState(initial);
  return (
    <TranslateProvider>
      <EditingSlider
        values={values}
        max={4.03}
        allowOverlap
        enabled={enabled}
        onValuesChange={setValues}
        markers={RANGE}
      />
    </TranslateProvider>
  );
}

/** A marker as a screen reader finds it, by its name. */
const marker = (name: 'start' | 'end') => screen.getByRole('slider', { name: new RegExp(`^${name}$`, 'i') });
const key = (name: 'start' | 'end', pressed: string) => {
  const preventDefault = jest.fn();
  fireEvent(marker(name), 'keyDown', { nativeEvent: { key: pressed }, preventDefault });
  return preventDefault;
};
const valueOf = (name: 'start' | 'end') => marker(name).props['aria-valuenow'];

describe('the editing slider', () => {
  it('moves each marker with the arrow keys, Home and End, within its room', () => {
    render(<Range initial={[0, 4.03]} />);
    expect(marker('end').props).toMatchObject({
      role: 'slider',
      'aria-valuemin': 0,
      'aria-valuemax': 4.03,
    });

    key('start', 'ArrowRight');
    key('end', 'ArrowLeft');
    expect([valueOf('start'), valueOf('end')]).toEqual([1, 3]);
    key('start', 'End');
    expect(valueOf('start')).toBe(3);
    key('end', 'Home');
    key('end', 'ArrowDown');
    expect(valueOf('end')).toBe(3);
    key('end', 'End');
    expect(valueOf('end')).toBe(4.03);
  });

  it('takes only its own keys, so that Tab still leaves the marker', () => {
    render(<Range initial={[0, 4]} />);
    expect(key('start', 'ArrowUp')).toHaveBeenCalled();
    expect(key('start', 'Tab')).not.toHaveBeenCalled();
    expect(valueOf('start')).toBe(1);
  });

  it('moves with a screen reader’s adjust gestures', () => {
    render(<Range initial={[1, 4]} />);
    fireEvent(marker('start'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    fireEvent(marker('end'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect([valueOf('start'), valueOf('end')]).toEqual([2, 3]);
  });

  it('leaves a disabled marker where it is and out of the keyboard’s way', () => {
    render(<Range initial={[0, 4]} enabled={false} />);
    key('start', 'ArrowRight');
    expect(valueOf('start')).toBe(0);
    expect(marker('start')).toBeDisabled();
    expect(marker('start').props).toMatchObject({ focusable: false });
  });
});
