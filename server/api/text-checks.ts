/** Local part, "@", a domain of dotted labels: enough to refuse what is plainly no address. */
const EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export const isEmailAddress = (text: string) => EMAIL_ADDRESS.test(text);

/** Embeddings, overrides and isolates, which can make a text read as something else around it. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
/** Halves of surrogate pairs without their other half: no character at all. */
const LONE_SURROGATES = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A text as others may see it: no direction controls, no halves of characters. */
export function cleanText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '').replace(LONE_SURROGATES, '');
}

export const cleanName = (text: string): string => cleanText(text).trim();
