import type { LanguageCode } from './languages';
import { leftToRight } from './leftToRight';

/** What a push message tells of: someone's like, follow or comment, or a chat message. */
export type PushKind = 'like' | 'follow' | 'comment' | 'message';

const NAME = '{name}';

// The notification's title in the language the recipient chose in the app, worded as the activity list
// words the same events.
const TITLES: Record<LanguageCode, Record<PushKind, string>> = {
  en: {
    like: '{name} liked your video',
    follow: '{name} started following you',
    comment: '{name} commented on your video',
    message: '{name} sent you a message',
  },
  ar: {
    like: '{name} أُعجب بفيديوك',
    follow: '{name} بدأ بمتابعتك',
    comment: '{name} علّق على فيديوك',
    message: '{name} أرسل إليك رسالة',
  },
  fr: {
    like: '{name} a aimé votre vidéo',
    follow: '{name} a commencé à vous suivre',
    comment: '{name} a commenté votre vidéo',
    message: '{name} vous a envoyé un message',
  },
  hi: {
    like: '{name} ने आपका वीडियो पसंद किया',
    follow: '{name} ने आपको फ़ॉलो करना शुरू किया',
    comment: '{name} ने आपके वीडियो पर टिप्पणी की',
    message: '{name} ने आपको एक संदेश भेजा',
  },
};

/**
 * The title of a push message for a recipient who reads `language`. The name stays as written; inside
 * Arabic words it reads from left to right, as the app shows names there.
 */
export function pushTitle(kind: PushKind, language: LanguageCode, name: string): string {
  const shownName = language === 'ar' ? leftToRight(name) : name;
  // A function, so that "$" in a name is not read as a replacement pattern.
  return TITLES[language][kind].replace(NAME, () => shownName);
}
