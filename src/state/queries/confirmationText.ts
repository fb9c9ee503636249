import { leftToRight } from '../direction/leftToRight';

/** The service's follow confirmations, which end in the person's "@name". */
const NAMED_CONFIRMATIONS = ['You are following', 'You unfollowed'];

/**
 * The service's confirmation of a tap in the user's language: its fixed part is a text of the tables,
 * and a "@name" at its end stays as it is written.
 */
export function confirmationText(message: string, translate: (text: string) => string): string {
  const phrase = NAMED_CONFIRMATIONS.find((start) => message.startsWith(`${start} @`));
  if (phrase === undefined) return translate(message);
  const name = message.slice(phrase.length + 1);
  const translated = translate(phrase);
  // Inside another language's words the name keeps its "@" in front, whichever way they read.
  return translated === phrase ? message : `${translated} ${leftToRight(name)}`;
}
