import { userHandle } from '../userHandle';
import { firstUnits, shortened } from './textCut';

// Texts of the caption. Lengths count UTF-16 code units, as JavaScript strings do.

/** How much of the name and of the description shows before they are cut. */
export const NAME_SHOWN_UNITS = 8;
export const DESCRIPTION_SHOWN_UNITS = 15;
/** Where a sound title separates the song from its second part, usually the artist. */
export const SOUND_SEPARATOR = '&#8226;';
const NO_BREAK_SPACE = '\u00a0';

/** The author's name after "@", cut to its first 8 units and "..." when longer; a placeholder without one. */
export function authorName(username: string | null | undefined): string {
  return userHandle(username, (name) => shortened(name, NAME_SHOWN_UNITS));
}

/** A description longer than 15 units is shown cut to its first 15 until the reader expands it. */
export function descriptionShown(description: string | null | undefined): { text: string; cut: boolean } {
  const text = description ?? '';
  if (text.length <= DESCRIPTION_SHOWN_UNITS) return { text, cut: false };
  return { text: firstUnits(text, DESCRIPTION_SHOWN_UNITS), cut: true };
}

/** The song, a spaced "⚬", and the second part of the title; parts after a second separator are left out. */
export function soundLine(soundTitle: string | null | undefined): string {
  const [song = '', second = ''] = (soundTitle ?? '').split(SOUND_SEPARATOR);
  return `${song}${NO_BREAK_SPACE}⚬${NO_BREAK_SPACE}${second}`;
}

export interface CaptionPart {
  text: string;
  /** The tag's name, without "#", when the part is a hashtag. */
  tag?: string;
}

const HASHTAG = /#[\p{L}\p{M}\p{N}_]+/gu;

/** A caption cut into plain text and the hashtags in it, in order, so that each tag can lead to it. */
export function captionParts(text: string): CaptionPart[] {
  const parts: CaptionPart[] = [];
  let from = 0;
  for (const match of text.matchAll(HASHTAG)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index) });
    parts.push({ text: match[0], tag: match[0].slice(1) });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}
