import { Animated } from 'react-native';

import type { AppSize } from '@/platform/shell/appFrame.types';

/** The full header height, and how far down the scrolled content starts. */
export const minHeight = 450;

/**
 * The outer scroll offset of the profile screens, one for the whole app: every mounted profile screen
 * writes its offset here and draws its header from it.
 */
export const profileScroll = new Animated.Value(0);

/** A scroll event handler that writes the offset into `scroll` on the display path. */
export function createScrollWriter(scroll: Animated.Value = profileScroll) {
  // The platform falls back to the JS driver where it has no native one (the browser).
  return Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: true });
}

const between = (
  scroll: Animated.Value,
  inputRange: [number, number],
  outputRange: [number, number],
): Animated.AnimatedInterpolation<number> =>
  scroll.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

/** Where the picture stands in the full header: half the app's width. */
export const pictureStartLeft = ({ width }: AppSize): number => width / 2;

/** The header's values for the size the app draws in. */
export function createHeaderValues(scroll: Animated.Value, size: AppSize) {
  return {
    HeaderHeight: between(scroll, [0, 320], [minHeight, 125]),
    topOpacity: between(scroll, [0, 120], [1, 0]),
    nameShowOpacity: between(scroll, [0, 135], [0, 1]),
    nameOpacity: between(scroll, [0, 100], [1, 0]),
    aboutOpacity: between(scroll, [0, 75], [1, 0]),
    counterOpacity: between(scroll, [0, 30], [1, 0]),
    ImageTopPosition: between(scroll, [0, 200], [0, -size.height / 10]),
    ImageLeftPosition: between(scroll, [0, 200], [pictureStartLeft(size), 0]),
    imageWidth: between(scroll, [0, 125], [145, 50]),
    imageHeight: between(scroll, [0, 125], [145, 50]),
  };
}

export type HeaderValues = ReturnType<typeof createHeaderValues>;
