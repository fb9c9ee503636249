const PHRASES: Record<string, string> = {
  like: ' liked your tovira.',
  follow: ' started following you.',
  comment: ' commented on your tovira.',
};

/** What an activity line says after the name; an unknown kind reads as a like. */
export function typePhrase(type: string): string {
  return Object.hasOwn(PHRASES, type) ? PHRASES[type] : PHRASES.like;
}
