import { isSignedIn, signedInId, type AuthUser } from '../AuthProvider';

// Who is signed in has one answer: every screen that asks gets the same one.
describe('the signed-in account', () => {
  it.each<[string, AuthUser, string | number | null]>([
    ['nobody stored', null, null],
    ['an empty record (signed out)', {} as AuthUser, null],
    ['a record whose id is null', { id: null } as unknown as AuthUser, null],
    ['a record whose id is zero', { id: 0 } as unknown as AuthUser, null],
    ['a record whose id is empty', { id: '' } as unknown as AuthUser, null],
    ['a record with a numeric id', { id: 7, username: 'u' } as unknown as AuthUser, 7],
    ['a record with a text id', { id: '12', username: 'u' } as unknown as AuthUser, '12'],
  ])('%s', (_case, user, id) => {
    expect(signedInId(user)).toBe(id);
    expect(isSignedIn(user)).toBe(id !== null);
  });
});
