import { Path } from 'react-native-svg';

import { StyleSvg } from './StyleSvg';
import type { StyleIconProps } from './types';

export function Next(props: StyleIconProps) {
  return (
    <StyleSvg {...props} viewBox="0 0 30 30" paint="outline">
      <Path d="M9 18L15 12 9 6" />
    </StyleSvg>
  );
}

/** Two bars 2.548 wide running corner to corner, their ends cut square by the box. */
export function Cross(props: StyleIconProps) {
  return (
    <StyleSvg {...props} viewBox="0 0 21 21" paint="filled">
      <Path d="M0 1.802L1.802 0 21 19.198 19.198 21ZM19.198 0L21 1.802 1.802 21 0 19.198Z" />
    </StyleSvg>
  );
}
