import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';

import type { AnimationJson } from './lottie.types';

// The player's renderer is WebAssembly; it ships with the app instead of being fetched from a CDN.
setWasmUrl(Asset.fromModule(playerWasm).uri);

const fill = { width: '100%', height: '100%' } as const;

/** The vector animation player itself; loaded on first use, as it is a large part of the app's script. */
export default function LottiePlayer({ source }: { source: AnimationJson }) {
  return <DotLottieReact data={source} autoplay loop layout={{ fit: 'contain' }} style={fill} />;
}
