const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A number, code, address or name that reads from left to right wherever it stands: inside Arabic text
 * the "+" of "+91" would otherwise be drawn after the digits.
 */
export const leftToRight = (text: string): string =>
  `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
