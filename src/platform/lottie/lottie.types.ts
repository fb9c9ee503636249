import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation in the Lottie JSON format. */
export interface AnimationJson {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  [member: string]: unknown;
}

export interface LoopingAnimationProps {
  source: AnimationJson;
  /** The box the animation is fitted into, keeping its proportions. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}
