import fs from 'node:fs';
import path from 'node:path';

import { lookupTables, type LanguageCode } from './';
import { FOLDERS_FAILED_TEXT } from '@/app/startup';
import { KEPT_DATA_TEXT } from '@/components/network/ConnectionNotice';
import { UNNAMED_TEXT } from '@/components/userHandle';
import { CLIP_GONE_TEXT } from '@/components/posting/withPostingDraft';
import { SHARE_FAILED_TEXT } from '@/components/video/shareVideo';
import { STORE_READ_FAILED_TEXT, STORE_WRITE_FAILED_TEXT } from '@/storage/storage';
import { NO_SOUNDS_HINT, NO_SOUNDS_TEXT } from '@/screens/Sounds/emptyTexts';
import { problemText, type ApiProblem } from '@/services/Api/problem';
import {
  SIGN_IN_CANCELLED_TEXT,
  SIGN_IN_FAILED_TEXT,
  WRONG_CODE_TEXT,
} from '@/services/identity/signInProblem';
import { CAMERA_PERMISSION_DIALOGS } from '@/platform/camera/camera.types';
import { typePhrase } from '@/screens/Notifications/typePhrase';
import { LOGOUT_DIALOG } from '../AuthProvider';
import { FAILURE_TOASTS, UPLOAD_CANCELLED_TEXT, UPLOADED_TEXT } from '../postUpload/uploadSequence';
import { addedTexts } from './addedTexts';
import { TERMS_PROMPT } from '@/components/terms/withTermsAgreed';
import { REMOVED } from '@/screens/DeleteAccount';
import { POLICY } from '@/screens/Privacy';
import { TERMS } from '@/screens/Terms';
import { REFUSAL_TEXTS } from '@/services/Api/problem';

// The texts the code hands to the lookup, read from the sources; each must be in every language's table,
// and every added text must be used somewhere. The four tables' own keys stay even when unused.

const SOURCE_ROOT = path.resolve(__dirname, '../..');

/** How a text reaches the lookup: a call, a translating component's children, or a translated prop. */
const LOOKUP_PATTERNS: RegExp[] = [
  /\btranslate\(([^()]*'[^()]*|[^()]*"[^()]*)\)/g,
  /<(?:TranslatedText|SectionTitle)\b[^>]*>\s*(?:\{\s*(['"][^'"]+['"])\s*\}|([^<{}]+?))\s*<\/(?:TranslatedText|SectionTitle)>/g,
  /<(?:ScreenHeader|SettingList|Counter)\b(?:[^>]|=>)*?\btitle=("[^"]+")/g,
  /<PaleHeader\b(?:[^>]|=>)*?\btitle=("[^"]+")\s+translated\b/g,
  /<IconButton\b(?:[^>]|=>)*?\blabel=("[^"]+")/g,
  /<EmptyPage\b(?:[^>]|=>)*?\btext=("[^"]+")/g,
  /<SignInFrame\b(?:[^>]|=>)*?\bsubtitle=("[^"]+")/g,
  // Message bars, toasts and failure steps translate what they are handed.
  /\b(?:toast|Alert|failed|translateMessage)\(\s*('(?:[^'\\]|\\.)+'|"[^"]+")/g,
  // Shown texts kept under a name end in _TEXT or _HINT.
  /\b[A-Z][A-Z_]*_(?:TEXT|HINT)\s*=\s*('(?:[^'\\]|\\.)+'|"[^"]+")/g,
  /\bsliderMarker\('[^']*',\s*('[^']+')/g,
  /\bitemName="([^"]+)"/g,
  /<SwitchRow\b(?:[^>]|=>)*?\blabel=("[^"]+")/g,
  /<BusyCover\b(?:[^>]|=>)*?\blabel=("[^"]+")/g,
  /\basWritten\(translate,\s*('(?:[^'\\]|\\.)+'|"[^"]+")\)/g,
];

/** Lists whose entries' titles and labels are shown through the lookup. */
const TRANSLATED_LISTS = [
  'screens/Language/index.tsx',
  'screens/UpdateProfile/formFields.ts',
  'screens/Profile/ProfileTabs.tsx',
  'components/more/reportReasons.ts',
  'components/more/VideoMore.tsx',
  'components/more/CommentMore.tsx',
  'screens/Login/NumberEntry.tsx',
];
const LIST_ENTRY_TEXT =
  /\b(?:title|label|placeholder): ('[^']+')|^\s+\[("[^"]+"|'[^']+'), (?:true|false)\],$/gm;

const STRING_LITERAL = /'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g;

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The lower-cased texts one source hands to the lookup. */
export function lookedUpTexts(source: string, patterns = LOOKUP_PATTERNS): string[] {
  return patterns.flatMap((pattern) =>
    [...source.matchAll(pattern)].flatMap(([, quoted, plain]) => {
      const found = quoted ?? plain;
      const literals = [...found.matchAll(STRING_LITERAL)].map(([, single, double]) => single ?? double);
      const texts = literals.length > 0 ? literals : found.includes('{') ? [] : [found];
      return texts.map((text) => text.replace(/\\'/g, "'").toLowerCase()).filter((text) => text.trim());
    }),
  );
}

const PROBLEMS: ApiProblem[] = [
  { kind: 'offline' },
  { kind: 'malformed' },
  { kind: 'unauthorized' },
  ...[
    'you cannot follow yourself',
    'comments are turned off for this video',
    'no such video',
    'no such user',
    ...Object.keys(REFUSAL_TEXTS),
    '',
  ].map((reason) => ({ kind: 'refused' as const, status: 400, reason })),
  { kind: 'refused', status: 429, reason: '' },
];

/** Texts the code keeps under a name and hands to the lookup by that name, which no pattern can read. */
const NAMED_TEXTS = [
  ...PROBLEMS.map(problemText),
  KEPT_DATA_TEXT,
  UNNAMED_TEXT,
  SIGN_IN_CANCELLED_TEXT,
  WRONG_CODE_TEXT,
  SIGN_IN_FAILED_TEXT,
  FOLDERS_FAILED_TEXT,
  STORE_READ_FAILED_TEXT,
  STORE_WRITE_FAILED_TEXT,
  SHARE_FAILED_TEXT,
  NO_SOUNDS_TEXT,
  NO_SOUNDS_HINT,
  ...Object.values(FAILURE_TOASTS),
  UPLOAD_CANCELLED_TEXT,
  UPLOADED_TEXT,
  TERMS_PROMPT,
  ...TERMS,
  ...POLICY,
  ...REMOVED,
  CLIP_GONE_TEXT,
  ...Object.values(LOGOUT_DIALOG),
  ...Object.values(CAMERA_PERMISSION_DIALOGS).flatMap(({ title, message }) => [title, message]),
  ...['like', 'follow', 'comment'].map((type) => typePhrase(type).trim()),
  // A follow list with nothing in it, by its type; a feed with nothing in it, by its kind.
  ...['Followers', 'Following', ''].map((type) => `${type} Not Found`),
  ...['trending', 'following'].map((kind) => `${kind} Videos Not Found`),
  // The service's confirmations, which the rail's toast shows in the user's language.
  'Liked successfully',
  'Unliked successfully',
  'You are following',
  'You unfollowed',
].map((text) => text.toLowerCase());

const usedTexts = new Set([
  ...sourceFiles(SOURCE_ROOT).flatMap((file) => {
    const source = fs.readFileSync(file, 'utf8');
    const listed = TRANSLATED_LISTS.includes(path.relative(SOURCE_ROOT, file));
    return lookedUpTexts(source, listed ? [...LOOKUP_PATTERNS, LIST_ENTRY_TEXT] : LOOKUP_PATTERNS);
  }),
  ...NAMED_TEXTS,
]);

describe('texts the code looks up', () => {
  it('finds the lookups in the sources', () => {
    expect(lookedUpTexts(`translate(shown ? 'Like' : "Pause")`)).toEqual(['like', 'pause']);
    expect(lookedUpTexts(`<TranslatedText style={s}>Welcome to Tovira</TranslatedText>`)).toEqual([
      'welcome to tovira',
    ]);
    expect(lookedUpTexts(`<TranslatedText>{'Powered by '}</TranslatedText>`)).toEqual(['powered by ']);
    expect(lookedUpTexts(`<ScreenHeader title="Setting" onBack={back} />`)).toEqual(['setting']);
    expect(lookedUpTexts(`<IconButton onPress={() => open()} label="Back">`)).toEqual(['back']);
    expect(lookedUpTexts(`<TranslatedText>{title}</TranslatedText>`)).toEqual([]);
    expect(lookedUpTexts(`translate(text: string): string;`)).toEqual([]);
    expect(usedTexts.size).toBeGreaterThan(20);
  });

  it.each<LanguageCode>(['en', 'ar', 'fr', 'hi'])('%s holds every text the code looks up', (code) => {
    const missing = [...usedTexts].filter((text) => !(text in lookupTables[code])).sort();
    expect(missing).toEqual([]);
  });

  it('every added text is looked up somewhere', () => {
    expect(Object.keys(addedTexts).filter((key) => !usedTexts.has(key))).toEqual([]);
  });
});
