import { useWindowDimensions } from 'react-native';

import type { AppFrameProps, AppSize } from './appFrame.types';

// On a phone the app fills the window, and follows it when the phone is turned; the platform's own
// right-to-left mode mirrors it.

export function AppFrame({ children }: AppFrameProps) {
  return children;
}

export function useAppSize(): AppSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
