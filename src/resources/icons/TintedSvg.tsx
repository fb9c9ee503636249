import type { ReactNode } from 'react';
import Svg, { ClipPath, Defs, G, Rect, type GProps } from 'react-native-svg';

import type { TintedIconProps } from './types';
import { useClipId } from './useClipId';

const BOX = 24;

/** Opacity of the background shape of a two-tone icon. */
export const BACKGROUND_OPACITY = 0.4;

interface TintedSvgProps extends TintedIconProps {
  /** Drawn under the glyph at BACKGROUND_OPACITY; an icon with one is two-tone. */
  background?: ReactNode;
  /** Stroked icons take the tint as their stroke colour. */
  stroked?: boolean;
  children: ReactNode;
}

/** Frame of the tinted icons: a 24-unit box clipped to itself, painted in one colour. */
export function TintedSvg({
  width = BOX,
  height = BOX,
  fill = '#fff',
  style,
  testID,
  background,
  stroked = false,
  children,
}: TintedSvgProps) {
  const clipId = useClipId();
  const paint: GProps = stroked ? { fill: 'none', stroke: fill } : { fill };
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${BOX} ${BOX}`} style={style} testID={testID}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect width={BOX} height={BOX} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`} {...paint}>
        {background ? <G opacity={BACKGROUND_OPACITY}>{background}</G> : null}
        {children}
      </G>
    </Svg>
  );
}
