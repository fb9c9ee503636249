import type { ReactNode } from 'react';
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { capsule } from './capsule';
import { StruckThrough } from './StruckThrough';
import { StyleSvg } from './StyleSvg';
import type { StyleIconProps } from './types';

function CameraGlyph({ children, ...props }: StyleIconProps & { children: ReactNode }) {
  return (
    <StyleSvg {...props} viewBox="0 0 30 30" paint="filled">
      {children}
    </StyleSvg>
  );
}

export function PauseIcon(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <Rect x={8} y={6} width={4.5} height={18} rx={1.5} />
      <Rect x={17.5} y={6} width={4.5} height={18} rx={1.5} />
    </CameraGlyph>
  );
}

export function MusicIcon(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <Path d="M10.5 8.8L24.5 5v14.5h-2V9.1l-10 2.7v9.7h-2Z" />
      <Ellipse cx={8.5} cy={21.5} rx={4} ry={3} transform="rotate(-20 8.5 21.5)" />
      <Ellipse cx={20.5} cy={19.5} rx={4} ry={3} transform="rotate(-20 20.5 19.5)" />
    </CameraGlyph>
  );
}

export function Refresh(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <Path d="M4.86 13.21A10.3 10.3 0 0 1 21.62 7.11L22.97 5.5 24 10.81 18.6 10.71 19.95 9.1A7.7 7.7 0 0 0 7.42 13.66ZM25.14 16.79A10.3 10.3 0 0 1 8.38 22.89L7.03 24.5 6 19.19 11.4 19.29 10.05 20.9A7.7 7.7 0 0 0 22.58 16.34Z" />
    </CameraGlyph>
  );
}

const bolt = <Path d="M19 2.5h-6.5L7.5 16.5H13l-2 11L22.5 12h-6Z" />;

export function Flash(props: StyleIconProps) {
  return <CameraGlyph {...props}>{bolt}</CameraGlyph>;
}

export function FlashAuto(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <Path d="M14.5 2.5H9L4.5 14.5h4.7L7.5 24 17 11h-5Z" />
      <Path
        fillRule="evenodd"
        d="M17.5 27l3.9-12h2.6l3.9 12h-2.5l-.8-2.7h-3.8l-.8 2.7Zm3.9-4.8h2.6l-1.3-4.4Z"
      />
    </CameraGlyph>
  );
}

export function FlashOff(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <StruckThrough>{bolt}</StruckThrough>
    </CameraGlyph>
  );
}

export function FlashTorch(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <Rect x={8} y={2.5} width={14} height={4.5} rx={1} />
      <Path
        fillRule="evenodd"
        d="M8 8h14l-3 5v13a1.5 1.5 0 0 1-1.5 1.5h-5A1.5 1.5 0 0 1 11 26V13Zm8.3 7.5l-3.5 6h2.4l-1 4.5 3.5-6.2h-2.4Z"
      />
    </CameraGlyph>
  );
}

const stopwatch = (
  <>
    <Rect x={12} y={2} width={6} height={2.6} rx={1} />
    <Rect x={14} y={4} width={2} height={3} />
    <Rect x={22.2} y={6.6} width={2.4} height={4} rx={1} transform="rotate(45 23.4 8.6)" />
    <Path
      fillRule="evenodd"
      d="M15 6.5a10.5 10.5 0 1 0 0 21 10.5 10.5 0 1 0 0-21Zm0 2.5a8 8 0 1 1 0 16 8 8 0 1 1 0-16Z"
    />
    <Rect x={13.9} y={10.5} width={2.2} height={7.6} rx={1.1} />
    <Circle cx={15} cy={17} r={1.8} />
  </>
);

export function Timer(props: StyleIconProps) {
  return <CameraGlyph {...props}>{stopwatch}</CameraGlyph>;
}

export function TimerStop(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <StruckThrough>{stopwatch}</StruckThrough>
    </CameraGlyph>
  );
}

/** A four-pointed sparkle with concave sides. */
function sparkle(cx: number, cy: number, r: number): string {
  return `M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z`;
}

const wand = (
  <>
    <Path d={capsule([5, 25], [15.5, 14.5], 1.5)} />
    <Path d={capsule([18, 12], [20, 10], 1.5)} />
    <Path d={`${sparkle(22, 17, 4)}${sparkle(12.5, 6.5, 3.5)}${sparkle(25, 3.5, 2.5)}`} />
  </>
);

export function Magic(props: StyleIconProps) {
  return <CameraGlyph {...props}>{wand}</CameraGlyph>;
}

export function MagicNot(props: StyleIconProps) {
  return (
    <CameraGlyph {...props}>
      <StruckThrough>{wand}</StruckThrough>
    </CameraGlyph>
  );
}
