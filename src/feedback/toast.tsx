import ToastMessage from 'react-native-toast-message';

import { ABOVE_TAB_BAR } from '../config/layout';
import { BAR_DURATION } from './messageBar';

/** A short note over the screen for progress and success texts. */
export function toast(text: string, duration: keyof typeof BAR_DURATION = 'short'): void {
  ToastMessage.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    bottomOffset: ABOVE_TAB_BAR,
    visibilityTime: BAR_DURATION[duration],
  });
}

/** Mounted once at the root, above every screen. */
export function ToastHost() {
  return <ToastMessage />;
}
