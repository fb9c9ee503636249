import { Profanity } from '@2toad/profanity';

import { badRequest } from './http-error';

// The maintained English list of @2toad/profanity, whole words only, so that "class" or "Scunthorpe"
// pass. Its Arabic, French and Hindi lists hold everyday words ("les", "माँ", "شجر") and stay off.
const filter = new Profanity({
  languages: ['en'],
  wholeWord: true,
  unicodeWordBoundaries: true,
});

/** The refusal's text names the member, so that the app can say which field to change. */
export const notAllowedWords = (member: string) => `"${member}" contains words that are not allowed`;

export const hasNotAllowedWords = (text: string) => filter.exists(text);

/** Refuses the request when one of the given texts holds a profane word or a slur. */
export function refuseNotAllowedWords(texts: Record<string, string | undefined>): void {
  for (const [member, text] of Object.entries(texts)) {
    if (text !== undefined && hasNotAllowedWords(text)) throw badRequest(notAllowedWords(member));
  }
}
