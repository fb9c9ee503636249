import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './lottie.types';

// The player's renderer is WebAssembly; it ships with the app instead of being fetched from a CDN.
setWasmUrl(Asset.fromModule(playerWasm).uri);

const fill = { width: '100%', height: '100%' } as const;

/** Plays a vector animation from its first frame, repeating without end. */
export function LoopingAnimation({ source, style, testID }: LoopingAnimationProps) {
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <DotLottieReact data={source} autoplay loop layout={{ fit: 'contain' }} style={fill} />
    </View>
  );
}
