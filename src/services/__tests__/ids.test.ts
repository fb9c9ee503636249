import { idKey, sameId } from '../Api/ids';

// The rooms list, the chat and the video rail once compared ids by three rules: "07" matched 7 in one
// and not in the others. One form for every id makes "the same" the same everywhere, both ways round.
describe('one id, whatever form it arrives in', () => {
  it.each([
    [7, '7', true],
    ['07', 7, true],
    ['7', '07', true],
    [' 7', 7, true],
    [7, 8, false],
    ['7a', 7, false],
    ['abc', 'abc', true],
    ['', 0, false],
    [' ', ' ', false],
    [null, null, false],
    [undefined, 7, false],
  ])('%p and %p are the same id: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });

  it('keys the forms of one id alike, so a record found by either is one record', () => {
    expect(new Set([idKey(7), idKey('7'), idKey('007')])).toEqual(new Set(['7']));
    expect(idKey('')).toBeNull();
  });
});
