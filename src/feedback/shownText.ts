import { asWritten } from '@/config/asWritten';

let translateShown: (text: string) => string = (text) => text;

/**
 * Set by the translation state whenever the language changes, so that what code outside the screens
 * tells the user (message bars, toasts, dialogs, a store that cannot be read) speaks the chosen language.
 */
export function setMessageTranslator(translate: (text: string) => string): void {
  translateShown = translate;
}

/**
 * An interface text (an English key of the translation tables) in the language the user chose, as the
 * code writes it where that language words it the same.
 */
export const translateMessage = (text: string): string => asWritten(translateShown, text);
