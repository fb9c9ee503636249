/**
 * Decodes a stored text. A text that is not JSON gives null, or the text itself when `keepText` is set.
 */
export function getJson(text: string | null = '', keepText = false): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return keepText ? text : null;
  }
}
