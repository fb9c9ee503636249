import { GoogleSignInError, SIGN_IN_CANCELLED } from './googleSignIn.types';

/** Marks the local chooser's answers among the messages the window receives. */
const CHOOSER_MESSAGE_SOURCE = 'tovira-google-chooser';
const CLOSED_CHECK_MS = 400;

interface ChooserMessage {
  source: typeof CHOOSER_MESSAGE_SOURCE;
  idToken?: unknown;
  error?: unknown;
}

const isChooserMessage = (data: unknown): data is ChooserMessage =>
  typeof data === 'object' && data !== null && (data as ChooserMessage).source === CHOOSER_MESSAGE_SOURCE;

const cancelled = () => new GoogleSignInError(SIGN_IN_CANCELLED, 'Google sign-in was cancelled');

/**
 * The account chooser of the local network in a popup window of this origin; it posts the chosen account's
 * ID token back to this window, or that the user cancelled. Closing the popup cancels too.
 */
export function chooseAccountInPopup(chooserUrl: string): Promise<string> {
  const url = new URL(chooserUrl, window.location.href);
  const popup = window.open(url.toString(), 'tovira-google-chooser', 'popup,width=480,height=640');
  if (!popup) {
    return Promise.reject(
      new GoogleSignInError('POPUP_BLOCKED', 'The Google account chooser could not be opened'),
    );
  }
  return new Promise((resolve, reject) => {
    let closedChecks = 0;
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedWatch);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== url.origin || event.source !== popup || !isChooserMessage(event.data)) return;
      finish();
      if (typeof event.data.idToken === 'string' && event.data.idToken !== '') resolve(event.data.idToken);
      else reject(cancelled());
    };
    // The chooser closes itself right after posting its answer, so a closed window counts as cancelled
    // only once the answer has had a further check period to arrive.
    const closedWatch = setInterval(() => {
      if (!popup.closed) return;
      closedChecks += 1;
      if (closedChecks < 2) return;
      finish();
      reject(cancelled());
    }, CLOSED_CHECK_MS);
    window.addEventListener('message', onMessage);
  });
}
