import { LogBox } from 'react-native';

import { dismissMessageBar, showMessageBar } from './messageBar';
import { translateMessage } from './shownText';

export { setMessageTranslator, translateMessage } from './shownText';

export type AlertKind = 'error' | 'warn' | 'success' | string;

const GENERAL_COLORS: Record<string, { background: string; text: string }> = {
  error: { background: '#ff0062', text: '#fff' },
  warn: { background: '#ff0', text: '#1B1C1D' },
  success: { background: '#00e498', text: '#1B1C1D' },
};
const GENERAL_DEFAULT = { background: '#1B1C1D', text: '#fff' };

export const OK_ACTION_COLOR = '#fff8';

/** The action of every message bar. */
export const OK_TEXT = 'Ok';

/** The general message bar, in the regular family; the text is shown in the user's language. */
export function Alert(message: string, kind?: AlertKind, onOk: () => void = dismissMessageBar): void {
  const colors = (kind !== undefined && GENERAL_COLORS[kind]) || GENERAL_DEFAULT;
  showMessageBar({
    text: translateMessage(message),
    textColor: colors.text,
    backgroundColor: colors.background,
    fontFamily: 'Asap-Regular',
    duration: 'short',
    lines: 2,
    action: { text: translateMessage(OK_TEXT), textColor: OK_ACTION_COLOR, onPress: onOk },
  });
}

/** The text a failure is shown with: a message member, the value itself, or its JSON text. */
export function errorMessage(error: unknown): string {
  if (error === null) return JSON.stringify(error);
  if (typeof error !== 'object') return String(error);
  const message = (error as { message?: unknown }).message;
  if (typeof message === 'string' && message !== '') return message;
  return JSON.stringify(error);
}

/**
 * A failure as the user is told it: a short interface text. What went wrong underneath is its cause,
 * which goes to the log only, since a raw error means nothing to the user.
 */
export class ToldFailure extends Error {
  constructor(
    text: string,
    readonly reason: unknown,
  ) {
    super(text);
    this.name = 'ToldFailure';
  }
}

export const Debug = {
  HideWarnings(): void {
    LogBox.ignoreLogs(['Require cycle', 'Non-serializable values were found in the navigation state']);
  },
  /** Progress marks; deliberately discarded. */
  log(_value?: unknown): void {},
  /** Tells a failure in the red bar in the user's language, and its cause in the log. */
  error(failure: ToldFailure): void {
    logError(errorMessage(failure.reason), failure.message);
    Alert(failure.message, 'error');
  },
};

function logText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** Members of a record that say who a person is or lets one reach them, never written to a log. */
const PERSONAL_MEMBERS = new Set(['email', 'mobile', 'phoneNumber', 'password', 'app_token']);

/** The record with its personal members masked (present ones become "***"), for a diagnostic line. */
export function maskPersonal(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      PERSONAL_MEMBERS.has(name) && member !== '' && member != null ? '***' : member,
    ]),
  );
}

export function logDebug(value: unknown, label?: string): void {
  const text = logText(value);
  console.log(label ?? text, text);
}

export function logError(value: unknown, label?: string): void {
  const text = logText(value);
  console.error(label ?? text, text);
}
