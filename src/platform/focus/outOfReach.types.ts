import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface OutOfReachProps {
  /** While true, what the view holds is drawn but neither Tab nor a screen reader reaches it. */
  outOfReach: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A part of the screen that stands beside the window (a tab's page not shown, a page of a pager). */
export type OutOfReachComponent = ComponentType<OutOfReachProps>;
