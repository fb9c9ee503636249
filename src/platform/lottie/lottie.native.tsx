import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './lottie.types';

/** Plays a vector animation from its first frame, repeating without end. */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  return <LottieView source={source} style={style} autoPlay loop resizeMode="contain" testID={testID} />;
}
