import Svg, { Circle, Text } from 'react-native-svg';

import type { FixedIconProps } from './types';

const GREY = '#6a6a6a';

export function HashtagIcon({ width = 24, height = 24, style, testID }: FixedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      <Circle cx={12} cy={12} r={10.5} fill="rgba(255,255,255,0.8)" stroke={GREY} strokeWidth={3} />
      <Text x={12} y={15.8} textAnchor="middle" fontFamily="Asap-Bold" fontSize={11} fill={GREY}>
        #
      </Text>
    </Svg>
  );
}
