import { uploadOptions } from './options';

// The key prefix is the folder the network's upload policy allows for a kind; a wrong one is refused by
// the store, and a changed default would send every file named without a kind to another folder.
describe('upload options', () => {
  it.each([
    ['no kind, as for a sound', undefined, 'audio', 'uploads/audios/'],
    ['a clip', 'video', 'video', 'uploads/videos/'],
    ['a cover', 'poster', 'poster', 'uploads/posters/'],
    ['a profile photo', 'profile', 'profile', 'uploads/profile/'],
    ['a kind the network does not know', 'sticker', 'sticker', ''],
  ])('%s', (_case, kind, expectedKind, keyPrefix) => {
    expect(uploadOptions(kind, {})).toMatchObject({ kind: expectedKind, keyPrefix });
  });
});
