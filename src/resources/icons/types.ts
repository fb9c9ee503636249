import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';

/** Icons drawn in one colour that the caller passes as `fill`. */
export interface TintedIconProps {
  width?: NumberProp;
  height?: NumberProp;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The style of an icon that takes its size and colour from the style, like text does. */
export interface IconStyle extends ViewStyle {
  color?: ColorValue;
  /** Line width of outline glyphs. */
  strokeWidth?: number;
}

/** Icons sized and coloured by their style ("currentColor"). */
export interface StyleIconProps {
  style?: StyleProp<IconStyle>;
  /** Line width of outline glyphs; wins over the style's. */
  strokeWidth?: number;
  testID?: string;
}

/** Artwork with its own colours, sized by the caller. */
export interface FixedIconProps {
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
