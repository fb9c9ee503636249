import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import { BusyAnimation } from '../BusyAnimation';
import { BUSY_SHOWN_AFTER_MS } from '../useBusyInSight';

// The player stands for the large animation code: whether it is there says whether it was fetched.
jest.mock('@/platform/lottie/lottie', () => ({
  LoopingAnimation: () => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="animation-player" />;
  },
}));

/** A screen's navigation handle that the test focuses and blurs. */
function screenNavigation(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      focused = event === 'focus';
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider
      value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
    >
      {children}
    </NavigationContext.Provider>
  );
  return { navigation, Wrapper };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const player = () => screen.queryByTestId('animation-player');

describe('the busy animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches its player only after a moment of waiting', () => {
    render(<BusyAnimation style={{ width: 10, height: 10 }} />);
    wait(BUSY_SHOWN_AFTER_MS - 50);
    expect(player()).toBeNull();
    wait(100);
    expect(player()).not.toBeNull();
  });

  it('fetches nothing on a screen beneath another (the feed under the splash) until its screen is shown', () => {
    const { navigation, Wrapper } = screenNavigation(false);
    render(
      <View>
        <BusyAnimation style={{ width: 10, height: 10 }} />
      </View>,
      { wrapper: Wrapper },
    );
    wait(BUSY_SHOWN_AFTER_MS * 5);
    expect(player()).toBeNull();
    act(() => navigation.emit('focus'));
    expect(player()).toBeNull();
    wait(BUSY_SHOWN_AFTER_MS + 50);
    expect(player()).not.toBeNull();
  });
});
