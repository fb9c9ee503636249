import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './lottie.types';

const LottiePlayer = lazy(() => import('./lottiePlayer'));

/** Plays a vector animation from its first frame, repeating without end. */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <Suspense fallback={null}>
        <LottiePlayer source={source} />
      </Suspense>
    </View>
  );
}
