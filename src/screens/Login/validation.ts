// What the buttons accept; anything else is refused silently.

/** 5 to 14 digits and nothing else. */
export const isValidMobile = (mobile: string) => /^[0-9]{5,14}$/.test(mobile);

/** 2 or 3 characters, each a "+" or a digit. */
export const isValidCountryCode = (code: string) => /^[+0-9]{2,3}$/.test(code);

/** Exactly 6 digits. */
export const isValidCode = (code: string) => /^[0-9]{6}$/.test(code);
