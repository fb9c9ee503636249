import type { ReactNode } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';
import Svg, { type NumberProp, type SvgProps } from 'react-native-svg';

import type { StyleIconProps } from './types';

/**
 * How the glyph is painted: `filled` and `outline` in the style's colour, `artwork` in the
 * colours the shapes carry.
 */
export type StylePaint = 'filled' | 'outline' | 'artwork';

interface StyleSvgProps extends StyleIconProps {
  viewBox: string;
  paint: StylePaint;
  /** Line width of an outline glyph when neither the props nor the style give one. */
  defaultStrokeWidth?: number;
  children: ReactNode;
}

function toSvgLength(value: DimensionValue | undefined): NumberProp | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** Frame of the icons that, like text, take their size and colour from the style. */
export function StyleSvg({
  viewBox,
  paint,
  defaultStrokeWidth = 2,
  style,
  strokeWidth,
  testID,
  children,
}: StyleSvgProps) {
  const {
    width,
    height,
    color,
    strokeWidth: styleStrokeWidth,
    ...viewStyle
  } = StyleSheet.flatten(style) ?? {};
  const paintProps: SvgProps =
    paint === 'filled'
      ? { fill: 'currentColor' }
      : paint === 'outline'
        ? {
            fill: 'none',
            stroke: 'currentColor',
            strokeWidth: strokeWidth ?? styleStrokeWidth ?? defaultStrokeWidth,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          }
        : {};
  return (
    <Svg
      width={toSvgLength(width)}
      height={toSvgLength(height)}
      color={color}
      viewBox={viewBox}
      style={viewStyle}
      testID={testID}
      {...paintProps}
    >
      {children}
    </Svg>
  );
}
