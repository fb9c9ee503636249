import type { ReactNode } from 'react';

/** The size of the area the app draws in. */
export interface AppSize {
  width: number;
  height: number;
}

export interface AppFrameProps {
  children: ReactNode;
}
