import type { ReactNode } from 'react';
import { Circle, G, Line, Polygon, Rect } from 'react-native-svg';

import { StyleSvg } from './StyleSvg';
import type { StyleIconProps } from './types';

function Flag({ children, ...props }: StyleIconProps & { children: ReactNode }) {
  return (
    <StyleSvg {...props} viewBox="0 0 48 48" paint="artwork">
      {children}
    </StyleSvg>
  );
}

/** Three bands of height 10 stacked from the flag's top edge at y 9. */
function Tricolour({ colours }: { colours: readonly [string, string, string] }) {
  return (
    <>
      {colours.map((colour, index) => (
        <Rect key={colour} x={2} y={9 + index * 10} width={44} height={10} fill={colour} />
      ))}
    </>
  );
}

export function ArabIcon(props: StyleIconProps) {
  return (
    <Flag {...props}>
      <Tricolour colours={['#388e3c', '#eceff1', '#424242']} />
      <Rect x={2} y={9} width={10} height={30} fill="#f44336" />
    </Flag>
  );
}

export function FranchIcon(props: StyleIconProps) {
  return (
    <Flag {...props}>
      <Rect x={2} y={9} width={14} height={30} fill="#3F51B5" />
      <Rect x={16} y={9} width={16} height={30} fill="#ECEFF1" />
      <Rect x={32} y={9} width={14} height={30} fill="#FF3D00" />
    </Flag>
  );
}

/** Points of a five-pointed star with one point upwards. */
function starPoints(cx: number, cy: number, radius: number): string {
  return Array.from({ length: 10 }, (_, index) => {
    const angle = (index * Math.PI) / 5 - Math.PI / 2;
    const r = index % 2 === 0 ? radius : radius * 0.4;
    return `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

/** Nine stripes of 3 from y 10 to 37, red first and last; the canton covers the top five. */
const STRIPES = Array.from({ length: 9 }, (_, index) => ({ y: 10 + index * 3, red: index % 2 === 0 }));

/** Rows of five stars alternating with offset rows of four. */
const STARS = [13, 15.25, 17.5, 19.75, 22].flatMap((y, row) =>
  row % 2 === 0
    ? [4.5, 8.5, 12.5, 16.5, 20.5].map((x) => ({ x, y }))
    : [6.5, 10.5, 14.5, 18.5].map((x) => ({ x, y })),
);

export function AmericaIcon(props: StyleIconProps) {
  return (
    <Flag {...props}>
      {STRIPES.map(({ y, red }) => (
        <Rect key={y} x={2} y={y} width={44} height={3} fill={red ? '#f44336' : '#fff'} />
      ))}
      <Rect x={2} y={10} width={21} height={15} fill="#3f51b5" />
      {STARS.map(({ x, y }) => (
        <Polygon key={`${x},${y}`} points={starPoints(x, y, 1.1)} fill="#fff" />
      ))}
    </Flag>
  );
}

const WHEEL_RADIUS = 3.911;
const SPOKE_ANGLES = Array.from({ length: 24 }, (_, index) => (index * Math.PI) / 12);

export function IndiaIcon(props: StyleIconProps) {
  return (
    <Flag {...props}>
      <Tricolour colours={['#ff9800', '#f5f5f5', '#388e3c']} />
      <G stroke="#008" fill="none">
        <Circle cx={24} cy={24} r={WHEEL_RADIUS} strokeWidth={0.6} />
        {SPOKE_ANGLES.map((angle) => (
          <Line
            key={angle}
            x1={24}
            y1={24}
            x2={24 + WHEEL_RADIUS * Math.cos(angle)}
            y2={24 + WHEEL_RADIUS * Math.sin(angle)}
            strokeWidth={0.25}
          />
        ))}
      </G>
      <Circle cx={24} cy={24} r={0.7} fill="#008" />
    </Flag>
  );
}
