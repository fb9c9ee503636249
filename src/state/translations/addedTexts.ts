import type { LanguageCode } from './languageCode';

/**
 * Texts the interface needs beyond the four tables: names that screen readers say for controls drawn as
 * icons, and the few visible texts that were shown in English in every language. Keys are lower-case,
 * as the lookup lower-cases what it is asked; each entry holds all four languages.
 */
export const addedTexts: Record<string, Record<LanguageCode, string>> = {
  like: { en: 'like', ar: 'إعجاب', fr: "j'aime", hi: 'पसंद करें' },
  comment: { en: 'comment', ar: 'تعليق', fr: 'commenter', hi: 'टिप्पणी करें' },
  chat: { en: 'chat', ar: 'دردشة', fr: 'discuter', hi: 'चैट' },
  share: { en: 'share', ar: 'مشاركة', fr: 'partager', hi: 'साझा करें' },
  play: { en: 'play', ar: 'تشغيل', fr: 'lire', hi: 'चलाएँ' },
  pause: { en: 'pause', ar: 'إيقاف مؤقت', fr: 'pause', hi: 'रोकें' },
  followed: { en: 'followed', ar: 'تمت المتابعة', fr: 'suivi', hi: 'फ़ॉलो किया' },
  'more...': { en: 'more...', ar: 'المزيد...', fr: 'plus...', hi: 'और...' },
  less: { en: 'less', ar: 'أقل', fr: 'moins', hi: 'कम' },
  home: { en: 'home', ar: 'الرئيسية', fr: 'accueil', hi: 'होम' },
  camera: { en: 'camera', ar: 'الكاميرا', fr: 'caméra', hi: 'कैमरा' },
  profile: { en: 'profile', ar: 'الملف الشخصي', fr: 'profil', hi: 'प्रोफ़ाइल' },
  video: { en: 'video', ar: 'فيديو', fr: 'vidéo', hi: 'वीडियो' },
  posts: { en: 'Posts', ar: 'المنشورات', fr: 'publications', hi: 'पोस्ट' },
  liked: { en: 'liked', ar: 'أعجبني', fr: 'aimés', hi: 'पसंद किए' },
  message: { en: 'message', ar: 'رسالة', fr: 'message', hi: 'संदेश' },
};
