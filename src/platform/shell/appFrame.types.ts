import type { ReactNode } from 'react';

/** The size of the area the app draws in. */
export interface AppSize {
  width: number;
  height: number;
}

export interface AppFrameProps {
  children: ReactNode;
  /** The interface language, whose writing direction the frame's start and end sides follow. */
  language: string;
  rightToLeft: boolean;
}
