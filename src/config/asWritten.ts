/**
 * The text in the user's language, or as the screen writes it where the language words it the same: the
 * tables hold many English texts in lower case, and "Send OTP" stays "Send OTP" in English.
 */
export function asWritten(translate: (text: string) => string, text: string): string {
  const translated = translate(text);
  return translated.toLowerCase() === text.toLowerCase() ? text : translated;
}
