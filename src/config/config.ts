import { appSettings } from './settings';

export const AppKey = {
  auth: 'Tovira@login',
  token: 'Tovira@token',
  language: 'Tovira@language',
  /** The server-state cache, for a start without network. */
  queryCache: 'Tovira@cache',
  /** Whether the viewer turned the videos' sound off. */
  muted: 'Tovira@muted',
  /** The post being made, step by step, so that a reload in the middle comes back to it. */
  posting: 'Tovira@posting',
  /** The language the network was last told to write the signed-in account's push messages in. */
  networkLanguage: 'Tovira@told',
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
