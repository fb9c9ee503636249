import ToastMessage, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
} from 'react-native-toast-message';

import { ABOVE_TAB_BAR } from '@/config/layout';
import { BAR_DURATION } from './messageBar';
import { translateMessage } from './shownText';

/** A short note over the screen for progress and success texts, in the user's language. */
export function toast(text: string, duration: keyof typeof BAR_DURATION = 'short'): void {
  ToastMessage.show({
    type: 'info',
    text1: translateMessage(text),
    // The app's family draws every script the interface speaks.
    text1Style: { fontFamily: 'Asap-Bold' },
    position: 'bottom',
    bottomOffset: ABOVE_TAB_BAR,
    visibilityTime: BAR_DURATION[duration],
  });
}

// A toast is said by the screen reader as it shows; it is never a stop for Tab, which would otherwise
// land on it while it waits hidden below the window (as a success toast, the host's first state).
const UNFOCUSABLE = { focusable: false };
const TOAST_CONFIG: ToastConfig = {
  info: (props) => <InfoToast {...props} touchableContainerProps={UNFOCUSABLE} />,
  success: (props) => <SuccessToast {...props} touchableContainerProps={UNFOCUSABLE} />,
  error: (props) => <ErrorToast {...props} touchableContainerProps={UNFOCUSABLE} />,
};

/** Mounted once at the root, above every screen. */
export function ToastHost() {
  return <ToastMessage config={TOAST_CONFIG} />;
}
