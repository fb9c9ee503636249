import { createTranslator } from '../TranslateProvider';
import { confirmationText } from './confirmationText';

// The service confirms a tap in English; the rail's toast says it in the user's language, and a person's
// "@name" stays as they wrote it, kept left to right so that its "@" stays in front inside Arabic.
describe("the service's confirmations", () => {
  it.each([
    ['en', 'Liked successfully', 'Liked successfully'],
    ['en', 'You are following @mira', 'You are following @mira'],
    ['fr', 'Liked successfully', 'Vous aimez cette vidéo'],
    ['fr', 'You unfollowed @mira', 'Vous ne suivez plus \u2066@mira\u2069'],
    ['ar', 'You are following @mira', 'أنت تتابع \u2066@mira\u2069'],
    ['ar', 'Something new from the service', 'Something new from the service'],
  ])('in %s, %p is told as %p', (language, message, told) => {
    expect(confirmationText(message, createTranslator(language))).toBe(told);
  });
});
