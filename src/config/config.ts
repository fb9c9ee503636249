import { appSettings } from './settings';

export const AppKey = {
  auth: 'Tovira@login',
  token: 'Tovira@token',
  language: 'Tovira@language',
  /** The server-state cache, for a start without network. */
  queryCache: 'Tovira@cache',
  /** Whether the viewer turned the videos' sound off. */
  muted: 'Tovira@muted',
} as const;

export const FLASHMODE = {
  OFF: 0,
  ON: 1,
  TORCH: 2,
  AUTO: 3,
} as const;

export const {
  API_URL,
  CHAT_SERVER_URL,
  DEFAULT_PROFILE_PIC,
  POWERED_BY_URL,
  CONTACT_EMAIL,
  firebaseConfig,
} = appSettings;

export const Colors = {
  light: '#fff',
  dark: '#434346',
  border: '#848484',
  like: '#FF0068',
  /** The like colour darkened just enough for white text on it (4.6:1). */
  likeBehindText: '#E6005E',
  primary: '#6C63FF',
  bg: {
    hightlight: '#F5F5FF',
    light: '#EEEDFF',
    dark: '#1B1C1D',
  },
  icons: {
    light: '#FFFFFF',
    lightInactive: '#757677',
    dark: '#6A6A6A',
  },
  shadow: {
    opacity: 0.1,
    color: '#0A00FF',
  },
} as const;
