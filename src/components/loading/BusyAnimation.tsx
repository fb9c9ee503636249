import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LoopingAnimation } from '@/platform/lottie/lottie';
import type { AnimationJson } from '@/platform/lottie/lottie.types';
import busyDots from './busyDots.json';
import { useBusyInSight } from './useBusyInSight';

/** The app's one busy animation: three dots rising in turn, looping, once it is in sight. */
export function BusyAnimation({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  const inSight = useBusyInSight();
  if (!inSight) return <View style={style} testID={testID} pointerEvents="none" />;
  return <LoopingAnimation source={busyDots as AnimationJson} style={style} testID={testID} />;
}
