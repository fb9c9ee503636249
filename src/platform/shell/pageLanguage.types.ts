/** Tells the platform the interface language and its writing direction, so text and layout follow it. */
export type ApplyPageLanguage = (language: string, rightToLeft: boolean) => void;
