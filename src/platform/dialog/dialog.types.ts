import type { ComponentType } from 'react';

export interface DialogButton {
  text: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The system confirmation dialog: a title, a message and its buttons in order; any button closes it. */
export type ShowDialog = (title: string, message: string, buttons: DialogButton[]) => void;

/** Mounted once at the root where the dialog needs a place of its own to draw. */
export type DialogHostComponent = ComponentType;
