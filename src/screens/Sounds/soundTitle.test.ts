/*
 * Pins how a bullet-separated title becomes its shown and its spoken form. Splitting comes first,
 * and its second part, blank included, is what the scroll check and the shown form take. The
 * spoken form works on the whole title instead.
 */
import { scrolls, shownSecondPart, soundName, soundTitleParts } from './soundTitle';

describe('sound titles', () => {
  it('splits title and artist at the first bullet', () => {
    expect(soundTitleParts('Night Drive&#8226; Aya &#8226; B')).toEqual({
      first: 'Night Drive',
      second: ' Aya &#8226; B',
    });
  });

  it('shows only the first part of a title without a bullet', () => {
    expect(soundTitleParts('Plain')).toEqual({ first: 'Plain', second: null });
  });

  // The artist is counted with its leading blank: 13 letters plus the blank stay plain, 14 letters scroll.
  it.each([
    [' Thirteen char', false],
    [' Fourteen chars', true],
  ])('an artist part "%s" scrolls: %s', (second, expected) => {
    expect(second.length).toBe(expected ? 15 : 14);
    expect(scrolls(second)).toBe(expected);
    expect(shownSecondPart(second)).toBe(second.slice(1));
  });

  // The last title splits into '' and ' Aya'; the empty part is dropped, so no comma leads the
  // result.
  it.each([
    ['Night Drive&#8226; Aya &#8226; B', 'Night Drive, Aya, B'],
    ['Sea&#8226;Waves', 'Sea, Waves'],
    ['Plain', 'Plain'],
    ['&#8226; Aya', 'Aya'],
  ])('"%s" is said as "%s"', (title, said) => {
    expect(soundName(title)).toBe(said);
  });
});
