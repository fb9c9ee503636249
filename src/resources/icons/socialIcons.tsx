import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { FixedIconProps } from './types';

/** Frame of the sign-in marks: the mark on a white disc filling the 48-unit box. */
function SignInDisc({
  width = 48,
  height = 48,
  style,
  testID,
  children,
}: FixedIconProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" style={style} testID={testID}>
      <Circle cx={24} cy={24} r={24} fill="#fff" />
      {children}
    </Svg>
  );
}

/** A ring cut into four coloured arcs, open at the upper right, with a bar into its centre. */
export function GoogleSocialIcon(props: FixedIconProps) {
  return (
    <SignInDisc {...props}>
      <Path fill="#4285f4" d="M36 24A12 12 0 0 1 32.92 32.03L29.2 28.68A7 7 0 0 0 31 24Z" />
      <Rect fill="#4285f4" x={24} y={21.5} width={12} height={4.6} />
      <Path fill="#34a853" d="M32.92 32.03A12 12 0 0 1 14.54 31.39L18.48 28.31A7 7 0 0 0 29.2 28.68Z" />
      <Path fill="#fbbc05" d="M14.54 31.39A12 12 0 0 1 14.54 16.61L18.48 19.69A7 7 0 0 0 18.48 28.31Z" />
      <Path fill="#ea4335" d="M14.54 16.61A12 12 0 0 1 32.92 15.97L29.2 19.32A7 7 0 0 0 18.48 19.69Z" />
    </SignInDisc>
  );
}

export function FacebookSocialIcon(props: FixedIconProps) {
  return (
    <SignInDisc {...props}>
      <Circle cx={24} cy={24} r={14} fill="#1877f2" />
      {/* The stem runs on past the blue disc, where it is white on white. */}
      <Path
        d="M30 16.4h-2.4a3.3 3.3 0 0 0-3.3 3.3V40M20.6 25.4h8.6"
        stroke="#fff"
        strokeWidth={3.4}
        fill="none"
      />
    </SignInDisc>
  );
}

export function AppleSocialIcon(props: FixedIconProps) {
  return (
    <SignInDisc {...props}>
      <Path
        fill="#000"
        d="M24 19.5c-2-1.5-4.5-1.9-6.3-.9-2.7 1.4-3.7 4.6-3.1 8.2.7 4.2 3.4 8.7 6.2 8.8 1.4 0 2-.7 3.2-.7s1.8.7 3.2.7c2.8-.1 5.3-4.3 6.2-7.2 1.1-3.4.9-7.4-1.8-9.4-2-1.5-5.3-1.2-7.6.5Z"
      />
      <Path fill="#000" d="M24.2 17.6c-.2-2.8 1.6-5.2 4.4-5.5.2 2.8-1.6 5.1-4.4 5.5Z" />
      {/* The bite is the white of the disc showing through. */}
      <Circle cx={34.6} cy={23.6} r={3.6} fill="#fff" />
    </SignInDisc>
  );
}

export function TwitterSocialIcon(props: FixedIconProps) {
  return (
    <SignInDisc {...props}>
      <Path fill="#1da1f2" d="M14.5 28.5L8.5 26.5 11 32.5Z" />
      <Ellipse fill="#1da1f2" cx={22} cy={27.2} rx={9.5} ry={6.4} transform="rotate(-22 22 27.2)" />
      <Path fill="#1da1f2" d="M15.6 26C12.8 21.4 14.2 15.6 18.8 12.6 21.6 16.6 22.4 21.6 20.2 26Z" />
      <Circle fill="#1da1f2" cx={29.6} cy={19.6} r={4.8} />
      <Path fill="#1da1f2" d="M33.6 17.4L38.6 16.8 34.4 21Z" />
      <Circle fill="#fff" cx={30.8} cy={18.6} r={0.9} />
    </SignInDisc>
  );
}

export function LinkednSocialIcon(props: FixedIconProps) {
  return (
    <SignInDisc {...props}>
      <Rect x={12} y={12} width={24} height={24} rx={4} fill="#0a66c2" />
      <Circle cx={18.2} cy={18.4} r={1.9} fill="#fff" />
      <Rect x={16.6} y={21.6} width={3.2} height={9.8} fill="#fff" />
      <Path
        fill="#fff"
        d="M22.4 21.6h3.1v1.6c.7-1.2 2-1.9 3.6-1.9 2.7 0 3.9 1.7 3.9 4.7v5.4h-3.2v-5c0-1.5-.5-2.3-1.7-2.3-1.5 0-2.5 1-2.5 2.8v4.5h-3.2Z"
      />
    </SignInDisc>
  );
}
