import { heightPercentageToDP } from 'react-native-responsive-screen';

/** Font sizes follow the window height: 7.75 units of design size per per cent of the height. */
export function scaleFont(size: number): number {
  return heightPercentageToDP(size / 7.75);
}

export const Colors = {
  PRIMARY: '#6C63FF',
  SECONDARY: '#767676',
  HIGHLIGHT: '#FE66A1',
  /** The highlight pink darkened just enough for text on it or in it on the light backgrounds (4.5:1). */
  HIGHLIGHT_STRONG: '#D81B60',
  WHITE: '#FFFFFF',
  BLACK: '#1B1C1D',
  DARK: '#434346',
  DARK_HALF: '#43434650',
  SUCCESS: '#3adb76',
  WARNING: '#ffae00',
  ALERT: '#cc4b37',
  GRAY_LIGHT: '#e6e6e6',
  GRAY_MEDIUM: '#cacaca',
  GRAY_DARK: '#8a8a8a',
  WHITE_LIGHT: '#F5F5FF',
  WHITE_DARK: '#EEEDFF',
  BORDER: '#848484',
  /** A liked heart and the follow button. */
  LIKE: '#FF0068',
  /** The like colour darkened just enough for white text on it (4.6:1). */
  LIKE_BEHIND_TEXT: '#E6005E',
  ICON_INACTIVE: '#757677',
  ICON_DARK: '#6A6A6A',
} as const;

/** The soft shadow under raised cards. */
export const Shadow = { opacity: 0.1, color: '#0A00FF' } as const;

const FONT_FAMILY_REGULAR = 'Asap-Regular';
const FONT_FAMILY_BOLD = 'Asap-Bold';
const FONT_WEIGHT_REGULAR = '400' as const;
const FONT_WEIGHT_BOLD = '700' as const;

export const Typography = {
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_BOLD,
  FONT_WEIGHT_REGULAR,
  FONT_WEIGHT_BOLD,
  FONT_SIZE_48: scaleFont(48),
  FONT_SIZE_36: scaleFont(36),
  FONT_SIZE_32: scaleFont(32),
  FONT_SIZE_24: scaleFont(24),
  FONT_SIZE_18: scaleFont(18),
  FONT_SIZE_16: scaleFont(16),
  FONT_SIZE_14: scaleFont(14),
  FONT_SIZE_12: scaleFont(12),
  LINE_HEIGHT_24: scaleFont(24),
  LINE_HEIGHT_20: scaleFont(20),
  LINE_HEIGHT_16: scaleFont(16),
  FONT_REGULAR: { fontFamily: FONT_FAMILY_REGULAR, fontWeight: FONT_WEIGHT_REGULAR },
  FONT_BOLD: { fontFamily: FONT_FAMILY_BOLD, fontWeight: FONT_WEIGHT_BOLD },
} as const;
