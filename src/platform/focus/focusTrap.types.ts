import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusTrapProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the sheet or dialog. */
  label?: string;
  role?: 'dialog' | 'alertdialog';
}

/**
 * A sheet or dialog over the screen: while it is shown the focus moves into it and stays there, and
 * once it is gone the focus goes back to the control that opened it.
 */
export type FocusTrapComponent = ComponentType<FocusTrapProps>;
