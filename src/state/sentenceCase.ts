/** A translated text shown as a sentence: the tables hold lower-case texts that labels capitalise by style. */
export const sentenceCase = (text: string): string => `${text.charAt(0).toLocaleUpperCase()}${text.slice(1)}`;
