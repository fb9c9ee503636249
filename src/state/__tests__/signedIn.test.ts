import { signedInId } from '../AuthProvider';
import { sessionOf } from '../session';

// Who is signed in has one answer, read once from the store: every screen that asks gets the same one.
describe('the session a stored account gives', () => {
  it.each<[string, unknown, string, string | number | null]>([
    ['nothing read yet', undefined, 'loading', null],
    ['nobody stored', null, 'signedOut', null],
    ['an empty record', {}, 'signedOut', null],
    ['a record whose id is null', { id: null }, 'signedOut', null],
    ['a record whose id is zero', { id: 0 }, 'signedOut', null],
    ['a record whose id is "0"', { id: '0' }, 'signedOut', null],
    ['a record whose id is empty', { id: '' }, 'signedOut', null],
    // Stored by an earlier run in the network's form, it is read into the app's one form.
    ['a record with a numeric id', { id: 7, username: 'u' }, 'signedIn', '7'],
    ['a record with a text id', { id: '12', username: 'u' }, 'signedIn', '12'],
    ['a record whose id has a zero before it', { id: '012', username: 'u' }, 'signedIn', '12'],
  ])('%s', (_case, stored, status, id) => {
    const session = sessionOf(stored);
    expect(session.status).toBe(status);
    expect(signedInId(session.status === 'signedIn' ? session.user : null)).toBe(id);
  });
});
