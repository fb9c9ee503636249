import 'react-native';

// What views take on the web besides the native props, for the editing sliders.
declare module 'react-native' {
  interface ViewProps {
    /** Keys pressed while the view has the focus. */
    onKeyDown?: (event: NativeSyntheticEvent<{ key: string }>) => void;
  }
  interface ViewStyle {
    /** Which touch gestures the browser handles itself (scrolling, zooming, swiping back). */
    touchAction?: 'auto' | 'none' | 'manipulation' | 'pan-x' | 'pan-y';
  }
}
