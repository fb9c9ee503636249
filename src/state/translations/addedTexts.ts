import type { LanguageCode } from './languageCode';

/**
 * Texts the interface needs beyond the four tables: names that screen readers say for controls drawn as
 * icons, and the few visible texts that were shown in English in every language. Keys are lower-case,
 * as the lookup lower-cases what it is asked; English shows each text as the code writes it.
 */
export const addedTexts: Record<string, Record<LanguageCode, string>> = {
  like: { en: 'Like', ar: 'إعجاب', fr: "j'aime", hi: 'पसंद करें' },
  comment: { en: 'Comment', ar: 'تعليق', fr: 'commenter', hi: 'टिप्पणी करें' },
  chat: { en: 'Chat', ar: 'دردشة', fr: 'discuter', hi: 'चैट' },
  share: { en: 'Share', ar: 'مشاركة', fr: 'partager', hi: 'साझा करें' },
  play: { en: 'Play', ar: 'تشغيل', fr: 'lire', hi: 'चलाएँ' },
  pause: { en: 'Pause', ar: 'إيقاف مؤقت', fr: 'pause', hi: 'रोकें' },
  followed: { en: 'Followed', ar: 'تمت المتابعة', fr: 'suivi', hi: 'फ़ॉलो किया' },
  'more...': { en: 'more...', ar: 'المزيد...', fr: 'plus...', hi: 'और...' },
  less: { en: 'less', ar: 'أقل', fr: 'moins', hi: 'कम' },
  home: { en: 'Home', ar: 'الرئيسية', fr: 'accueil', hi: 'होम' },
  camera: { en: 'Camera', ar: 'الكاميرا', fr: 'caméra', hi: 'कैमरा' },
  profile: { en: 'Profile', ar: 'الملف الشخصي', fr: 'profil', hi: 'प्रोफ़ाइल' },
  video: { en: 'Video', ar: 'فيديو', fr: 'vidéo', hi: 'वीडियो' },
  posts: { en: 'Posts', ar: 'المنشورات', fr: 'publications', hi: 'पोस्ट' },
  liked: { en: 'liked', ar: 'أعجبني', fr: 'aimés', hi: 'पसंद किए' },
  back: { en: 'Back', ar: 'رجوع', fr: 'retour', hi: 'वापस' },
  settings: { en: 'Settings', ar: 'الإعدادات', fr: 'paramètres', hi: 'सेटिंग्स' },
  close: { en: 'Close', ar: 'إغلاق', fr: 'fermer', hi: 'बंद करें' },
  message: { en: 'Message', ar: 'رسالة', fr: 'message', hi: 'संदेश' },
  flash: { en: 'Flash', ar: 'الفلاش', fr: 'flash', hi: 'फ़्लैश' },
  off: { en: 'off', ar: 'مطفأ', fr: 'désactivé', hi: 'बंद' },
  on: { en: 'on', ar: 'مشغّل', fr: 'activé', hi: 'चालू' },
  torch: { en: 'torch', ar: 'مصباح', fr: 'torche', hi: 'टॉर्च' },
  auto: { en: 'auto', ar: 'تلقائي', fr: 'auto', hi: 'स्वचालित' },
  speed: { en: 'Speed', ar: 'السرعة', fr: 'vitesse', hi: 'गति' },
  slow: { en: 'slow', ar: 'بطيء', fr: 'lent', hi: 'धीमा' },
  normal: { en: 'normal', ar: 'عادي', fr: 'normal', hi: 'सामान्य' },
  fast: { en: 'fast', ar: 'سريع', fr: 'rapide', hi: 'तेज़' },
  timer: { en: 'Timer', ar: 'المؤقت', fr: 'minuteur', hi: 'टाइमर' },
  'switch camera': { en: 'Switch camera', ar: 'تبديل الكاميرا', fr: 'changer de caméra', hi: 'कैमरा बदलें' },
  'you are up to date': {
    en: 'You are up to date',
    ar: 'لقد شاهدت كل الجديد',
    fr: 'vous êtes à jour',
    hi: 'आपने सब कुछ देख लिया है',
  },
  record: { en: 'Record', ar: 'تسجيل', fr: 'enregistrer', hi: 'रिकॉर्ड करें' },
  'stop recording': {
    en: 'Stop recording',
    ar: 'إيقاف التسجيل',
    fr: "arrêter l'enregistrement",
    hi: 'रिकॉर्डिंग रोकें',
  },
};
