import { dismissMessageBar, showMessageBar } from '@/feedback/messageBar';
import { OK_ACTION_COLOR, OK_TEXT, translateMessage, type AlertKind } from '@/feedback/messages';

const SERVICE_ERROR = { background: '#ff0062', text: '#fff' };
const SERVICE_DEFAULT = { background: '#000', text: '#ff0062' };

/** The message bar of the server wrappers and push messages, in the bold family and the user's language. */
export function Alert(message: string, kind?: AlertKind, onOk: () => void = dismissMessageBar): void {
  const colors = kind === 'error' ? SERVICE_ERROR : SERVICE_DEFAULT;
  showMessageBar({
    text: translateMessage(message),
    textColor: colors.text,
    backgroundColor: colors.background,
    fontFamily: 'Asap-Bold',
    duration: 'short',
    lines: 2,
    action: { text: translateMessage(OK_TEXT), textColor: OK_ACTION_COLOR, onPress: onOk },
  });
}
