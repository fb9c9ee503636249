import { Circle, Path } from 'react-native-svg';

import { limb } from './capsule';
import { StyleSvg } from './StyleSvg';
import type { StyleIconProps } from './types';

type Point = readonly [number, number];

/** A person in one pose: head centre, then each limb (torso included) as a chain of joints. */
interface Pose {
  head: Point;
  limbs: readonly (readonly Point[])[];
}

const LIMB_RADIUS = 1.5;

function Figure({ pose, ...props }: StyleIconProps & { pose: Pose }) {
  return (
    <StyleSvg {...props} viewBox="0 0 30 30" paint="filled">
      <Circle cx={pose.head[0]} cy={pose.head[1]} r={2.8} />
      <Path d={pose.limbs.map((points) => limb(points, LIMB_RADIUS)).join('')} />
    </StyleSvg>
  );
}

const WALKING: Pose = {
  head: [16, 4.6],
  limbs: [
    [
      [15.6, 9.6],
      [14.6, 17],
    ],
    [
      [15.5, 10.5],
      [18, 13.8],
      [20.5, 14.8],
    ],
    [
      [15.4, 10.5],
      [12.6, 13.6],
      [11.6, 17],
    ],
    [
      [14.6, 17],
      [17.2, 21.4],
      [18, 27],
    ],
    [
      [14.6, 17],
      [13, 22],
      [10.6, 26.6],
    ],
  ],
};

const STANDING: Pose = {
  head: [15, 4.6],
  limbs: [
    [
      [15, 9.6],
      [15, 17],
    ],
    [
      [15, 10.2],
      [19, 11],
      [20.6, 16.8],
    ],
    [
      [15, 10.2],
      [11, 11],
      [9.4, 16.8],
    ],
    [
      [15, 17],
      [17.2, 17.6],
      [17.6, 27],
    ],
    [
      [15, 17],
      [12.8, 17.6],
      [12.4, 27],
    ],
  ],
};

const RUNNING: Pose = {
  head: [19, 4.4],
  limbs: [
    [
      [17.6, 9.2],
      [14.2, 16.6],
    ],
    [
      [17.4, 10],
      [21.4, 12.2],
      [24, 9.6],
    ],
    [
      [17.2, 10],
      [13, 11.2],
      [10.4, 9.2],
    ],
    [
      [14.2, 16.6],
      [19.4, 19.4],
      [20, 26.4],
    ],
    [
      [14.2, 16.6],
      [11, 21.6],
      [5.6, 21.8],
    ],
    [
      [2.5, 13],
      [7, 13],
    ],
    [
      [4, 17],
      [8, 17],
    ],
  ],
};

export function Slow(props: StyleIconProps) {
  return <Figure {...props} pose={WALKING} />;
}

export function Normal(props: StyleIconProps) {
  return <Figure {...props} pose={STANDING} />;
}

export function Fast(props: StyleIconProps) {
  return <Figure {...props} pose={RUNNING} />;
}
