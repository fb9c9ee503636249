import { readId, toId, wireId } from '../Api/ids';
import { readUser, readVideo } from '../Api/readers';

// The rooms list, the chat and the video rail once compared ids by three rules: "07" matched 7 in one
// and not in the others. One form made at the edge makes "the same" a plain ===, both ways round.
describe('one id, whatever form it arrives in', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    // Leading zeros go: the network reads a text of digits as its number, so "07" is record 7.
    ['07', '7'],
    ['007', '7'],
    [' 7 ', '7'],
    [0, '0'],
    ['7a', '7a'],
    [' abc ', 'abc'],
    // Beyond what a number holds exactly, the digits stand as written rather than rounded to another id.
    ['90071992547409930', '90071992547409930'],
  ])('%p is the id %p', (raw, id) => {
    expect(toId(raw)).toBe(id);
  });

  it.each([
    [7, 7, true],
    [7, '07', true],
    ['7', ' 7', true],
    [7, 8, false],
    ['7a', 7, false],
  ])('%p and %p name the same record: %p', (a, b, same) => {
    expect(toId(a) === toId(b)).toBe(same);
    expect(new Map([[toId(a), 'found']]).get(toId(b))).toBe(same ? 'found' : undefined);
  });

  it.each([
    ['a blank text', ' '],
    ['an empty text', ''],
    ['null', null],
    ['a missing member', undefined],
    ['a number that is not finite', Number.NaN],
    ['a flag', true],
    ['a record', { id: 7 }],
  ])('reads %s as no id', (_case, value) => {
    expect(readId(value)).toBeUndefined();
  });

  // The network answers in numbers and takes numbers or digit texts: the app sends its numbers back.
  it.each([
    [toId('7'), 7],
    [toId('07'), 7],
    [toId('7a'), '7a'],
    [toId('90071992547409930'), '90071992547409930'],
    [null, null],
  ])('%p goes back to the network as %p', (id, sent) => {
    expect(wireId(id)).toBe(sent);
  });
});

describe('the readers give every id in its one form', () => {
  const author = { profile_pic: '', username: 'mira', first_name: 'Mira', is_liked: 0, is_followed: '1' };
  it.each([
    ['numbers', { id: 31, user_id: 7, sound_id: 4 }, { id: '31', user_id: '7', sound_id: '4' }],
    ['digit texts', { id: '31', user_id: '007', sound_id: '4' }, { id: '31', user_id: '7', sound_id: '4' }],
    ['no sound', { id: 31, user_id: 7, sound_id: '' }, { id: '31', user_id: '7', sound_id: '' }],
    ['a sound of null', { id: 31, user_id: 7, sound_id: null }, { id: '31', user_id: '7', sound_id: '' }],
  ])('a video with ids as %s', (_case, ids, read) => {
    expect(readVideo({ ...ids, user: author })).toMatchObject(read);
  });

  it.each([
    ['a blank id', { id: ' ', user_id: 7 }],
    ['no author id', { id: 31 }],
    ['an id that is a flag', { id: true, user_id: 7 }],
  ])('leaves out a video with %s', (_case, ids) => {
    expect(readVideo({ ...ids, user: author })).toBeUndefined();
  });

  it('reads the same person from either form of the id', () => {
    const person = { first_name: 'Mira', username: 'mira' };
    expect(readUser({ ...person, id: 42 })?.id).toBe(readUser({ ...person, id: '042' })?.id);
  });
});
