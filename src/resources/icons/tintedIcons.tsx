import { Circle, Line, Path } from 'react-native-svg';

import { TintedSvg } from './TintedSvg';
import type { TintedIconProps } from './types';

const disc = <Circle cx={12} cy={12} r={10} />;

export function LikeIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props}>
      <Path d="M12 20.5C9 18.3 2.5 13.9 2.5 8.6c0-3 2.2-5.1 4.9-5.1 2 0 3.7 1.2 4.6 2.9.9-1.7 2.6-2.9 4.6-2.9 2.7 0 4.9 2.1 4.9 5.1 0 5.3-6.5 9.7-9.5 11.9Z" />
    </TintedSvg>
  );
}

export function CommentIcon(props: TintedIconProps) {
  return (
    <TintedSvg
      {...props}
      background={
        <Path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-9.5l-4.3 3.6a.7.7 0 0 1-1.2-.5V18H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z" />
      }
    >
      <Circle cx={7.5} cy={10.5} r={1.5} />
      <Circle cx={12} cy={10.5} r={1.5} />
      <Circle cx={16.5} cy={10.5} r={1.5} />
    </TintedSvg>
  );
}

export function ShareIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props} background={disc}>
      <Path d="M13 7.2v2.6c-4 .4-6.2 3-6.5 6.8 1.4-2 3.6-3 6.5-3v2.6a.5.5 0 0 0 .85.35l4.3-4.2a.5.5 0 0 0 0-.7l-4.3-4.2a.5.5 0 0 0-.85.35Z" />
    </TintedSvg>
  );
}

export function PlayIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props} background={disc}>
      <Path d="M9.5 7.8v8.4a.8.8 0 0 0 1.2.7l6.7-4.2a.8.8 0 0 0 0-1.4l-6.7-4.2a.8.8 0 0 0-1.2.7Z" />
    </TintedSvg>
  );
}

export function BackIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props} background={disc}>
      <Path d="M11.3 7.3a1 1 0 0 1 0 1.4L9 11h7.5a1 1 0 0 1 0 2H9l2.3 2.3a1 1 0 0 1-1.4 1.4l-4-4a1 1 0 0 1 0-1.4l4-4a1 1 0 0 1 1.4 0Z" />
    </TintedSvg>
  );
}

export function MoreMenuIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props}>
      <Circle cx={12} cy={4} r={4} />
      <Circle cx={12} cy={20} r={4} />
    </TintedSvg>
  );
}

/** A sound wave: bars by x position, taller towards the middle. */
const SOUND_BARS = [
  { x: 3, top: 10, bottom: 14 },
  { x: 7.421, top: 6, bottom: 18 },
  { x: 11.842, top: 3, bottom: 21 },
  { x: 16.263, top: 7.5, bottom: 16.5 },
  { x: 20.684, top: 10.5, bottom: 13.5 },
];

export function Music(props: TintedIconProps) {
  return (
    <TintedSvg {...props} stroked>
      {SOUND_BARS.map(({ x, top, bottom }) => (
        <Line key={x} x1={x} y1={top} x2={x} y2={bottom} strokeWidth={2} strokeLinecap="round" />
      ))}
    </TintedSvg>
  );
}

/** Right-aligned list lines, by where each starts. */
const DISCOVER_LINES = [
  { x: 2, y: 6 },
  { x: 6, y: 12 },
  { x: 11, y: 18 },
];

export function DiscoverIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props} stroked>
      {DISCOVER_LINES.map(({ x, y }) => (
        <Line key={y} x1={x} y1={y} x2={22} y2={y} strokeWidth={3.5} strokeLinecap="round" />
      ))}
    </TintedSvg>
  );
}

const SPEAKER =
  'M3 9.2v5.6a1 1 0 0 0 1 1h3.2l4.5 3.8a.8.8 0 0 0 1.3-.6V5a.8.8 0 0 0-1.3-.6L7.2 8.2H4a1 1 0 0 0-1 1Z';

export function SoundOnIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props}>
      <Path d={SPEAKER} />
      <Path d="M15.6 8.3a.9.9 0 0 1 1.3 0 5.2 5.2 0 0 1 0 7.4.9.9 0 1 1-1.3-1.3 3.4 3.4 0 0 0 0-4.8.9.9 0 0 1 0-1.3Z" />
      <Path d="M18.3 5.6a.9.9 0 0 1 1.3 0 9 9 0 0 1 0 12.8.9.9 0 1 1-1.3-1.3 7.2 7.2 0 0 0 0-10.2.9.9 0 0 1 0-1.3Z" />
    </TintedSvg>
  );
}

export function SoundOffIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props}>
      <Path d={SPEAKER} />
      <Path d="M15.7 9.2a.9.9 0 0 1 1.3 0l1.8 1.8 1.8-1.8a.9.9 0 1 1 1.3 1.3L20.1 12.3l1.8 1.8a.9.9 0 1 1-1.3 1.3l-1.8-1.8-1.8 1.8a.9.9 0 1 1-1.3-1.3l1.8-1.8-1.8-1.8a.9.9 0 0 1 0-1.3Z" />
    </TintedSvg>
  );
}
