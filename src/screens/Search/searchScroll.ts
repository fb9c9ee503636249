import { Animated } from 'react-native';

/** The full search header height, and how far down the sections start. */
export const minHeight = 260;

/** The vertical offset of the search sections, one for the whole app. */
export const searchScroll = new Animated.Value(0);

/** A scroll event handler that writes the offset into `scroll` on the display path. */
export function createSearchScrollWriter(scroll: Animated.Value = searchScroll) {
  // The platform falls back to the JS driver where it has no native one (the browser).
  return Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: true });
}

export function createSearchHeaderValues(scroll: Animated.Value = searchScroll) {
  return {
    HeaderHeight: scroll.interpolate({
      inputRange: [0, 125],
      outputRange: [minHeight, 150],
      extrapolate: 'clamp',
    }),
    searchOpacity: scroll.interpolate({ inputRange: [0, 80], outputRange: [1, 0], extrapolate: 'clamp' }),
  };
}
