import { Circle, Path, Rect } from 'react-native-svg';

import { capsule } from './capsule';
import { TintedSvg } from './TintedSvg';
import type { TintedIconProps } from './types';

export function HomeIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props}>
      <Path d="M10.7 2.9a2 2 0 0 1 2.6 0l7.2 6.2a1.5 1.5 0 0 1 .5 1.1V20a2 2 0 0 1-2 2H15v-5a3 3 0 0 0-6 0v5H5a2 2 0 0 1-2-2v-9.8a1.5 1.5 0 0 1 .5-1.1Z" />
    </TintedSvg>
  );
}

export function SearchIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props} background={<Circle cx={10.5} cy={10.5} r={8.5} />}>
      <Path
        fillRule="evenodd"
        d="M10.5 2a8.5 8.5 0 1 0 0 17 8.5 8.5 0 1 0 0-17Zm0 2.2a6.3 6.3 0 1 1 0 12.6 6.3 6.3 0 1 1 0-12.6Z"
      />
      <Path d={capsule([16, 16], [20.6, 20.6], 1.25)} />
    </TintedSvg>
  );
}

export function CameraIcon(props: TintedIconProps) {
  return (
    <TintedSvg {...props} background={<Rect x={1.5} y={5} width={14.5} height={14} rx={3.5} />}>
      <Path d="M17.5 10.2l3.7-2.6a1 1 0 0 1 1.6.8v7.2a1 1 0 0 1-1.6.8l-3.7-2.6Z" />
      <Circle cx={6} cy={9.5} r={1.8} />
    </TintedSvg>
  );
}

export function ProfileIcon(props: TintedIconProps) {
  return (
    <TintedSvg
      {...props}
      background={
        <Path d="M3.5 20c0-4 3.8-6.5 8.5-6.5s8.5 2.5 8.5 6.5a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 20Z" />
      }
    >
      <Circle cx={12} cy={7} r={4.5} />
    </TintedSvg>
  );
}
