import type { StyleProp, ViewStyle } from 'react-native';

import { LoopingAnimation } from '../../platform/lottie';
import type { AnimationJson } from '../../platform/lottie.types';
import busyDots from './busyDots.json';

/** The app's one busy animation: three dots rising in turn, looping. */
export function BusyAnimation({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  return <LoopingAnimation source={busyDots as AnimationJson} style={style} testID={testID} />;
}
