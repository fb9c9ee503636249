import { DEFAULT_LANGUAGE, type LanguageCode } from '../../shared/languages';
import type { ProfileFields } from '../../shared/wireRecords';
import type { Database } from './database';
import { containsPattern } from './like-pattern';
import { notBlocked, notHeldBack } from './visibility';

export interface UserRow extends ProfileFields {
  id: number;
  uuid: string;
  app_token: string;
  created_date: string;
  suspended: 0 | 1;
  terms_version: string;
  terms_accepted_date: string | null;
  /** What the account's push messages are written in. */
  language: LanguageCode;
}

export interface UserWithCountsRow extends UserRow {
  total_likes: number;
  total_followers: number;
  total_following: number;
}

export type NewUser = Pick<UserRow, 'uuid' | 'username' | 'created_date'> &
  Partial<
    Pick<
      UserRow,
      | 'first_name'
      | 'last_name'
      | 'about'
      | 'profile_pic'
      | 'mobile'
      | 'email'
      | 'fb_id'
      | 'app_token'
      | 'terms_version'
      | 'terms_accepted_date'
      | 'language'
    >
  >;

/** The members a profile update may change. */
export type ProfileChanges = Partial<
  Pick<
    UserRow,
    'first_name' | 'last_name' | 'about' | 'profile_pic' | 'mobile' | 'email' | 'fb_id' | 'language'
  >
>;

const PROFILE_COLUMNS = [
  'first_name',
  'last_name',
  'about',
  'profile_pic',
  'mobile',
  'email',
  'fb_id',
  'language',
] as const;

const WITH_COUNTS = `
  u.*,
  (SELECT COALESCE(SUM(v.total_likes), 0) FROM videos v WHERE v.user_id = u.id) AS total_likes,
  (SELECT COUNT(*) FROM follows f WHERE f.followed_id = u.id) AS total_followers,
  (SELECT COUNT(*) FROM follows f WHERE f.follower_id = u.id) AS total_following`;

/**
 * Whether the reader may be shown the person under `alias`: an account is always shown to itself;
 * to others unless one has blocked the other, it is suspended, or its profile is held back by reports.
 */
const personShown = (alias: string) => `(${alias}.id IS @reader OR (
  ${notBlocked('@reader', `${alias}.id`)} AND ${alias}.suspended = 0 AND ${notHeldBack('user', `${alias}.id`)}))`;

export function createUserQueries(db: Database) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byUuid = db.prepare<[string], UserRow>('SELECT * FROM users WHERE uuid = ?');
  const withCounts = db.prepare<[number], UserWithCountsRow>(
    `SELECT ${WITH_COUNTS} FROM users u WHERE u.id = ?`,
  );
  const shownWithCounts = db.prepare<{ id: number; reader: number | null }, UserWithCountsRow>(
    `SELECT ${WITH_COUNTS} FROM users u WHERE u.id = @id AND ${personShown('u')}`,
  );
  const usernameTaken = db.prepare<[string], { found: 1 }>('SELECT 1 AS found FROM users WHERE username = ?');
  const insert = db.prepare<NewUser>(`
    INSERT INTO users (uuid, username, first_name, last_name, about, profile_pic, mobile, email, fb_id,
                       app_token, terms_version, terms_accepted_date, language, created_date)
    VALUES (@uuid, @username, @first_name, @last_name, @about, @profile_pic, @mobile, @email, @fb_id,
            @app_token, @terms_version, @terms_accepted_date, @language, @created_date)`);
  const setAppToken = db.prepare<[string, number]>('UPDATE users SET app_token = ? WHERE id = ?');
  // A device belongs to the account that signed in on it last.
  const releaseAppToken = db.prepare<[string, number]>(
    "UPDATE users SET app_token = '' WHERE app_token = ? AND id <> ?",
  );
  type ListParameters = { id: number; reader: number | null };
  const followers = db.prepare<ListParameters, UserWithCountsRow>(`
    SELECT ${WITH_COUNTS} FROM follows fl JOIN users u ON u.id = fl.follower_id
    WHERE fl.followed_id = @id AND ${personShown('u')} ORDER BY fl.created_date DESC, u.id DESC`);
  const following = db.prepare<ListParameters, UserWithCountsRow>(`
    SELECT ${WITH_COUNTS} FROM follows fl JOIN users u ON u.id = fl.followed_id
    WHERE fl.follower_id = @id AND ${personShown('u')} ORDER BY fl.created_date DESC, u.id DESC`);
  const top = db.prepare<{ limit: number; reader: number | null }, UserWithCountsRow>(`
    SELECT * FROM (SELECT ${WITH_COUNTS} FROM users u WHERE ${personShown('u')})
    ORDER BY total_followers DESC, total_likes DESC, id LIMIT @limit`);
  const search = db.prepare<{ pattern: string; limit: number; reader: number | null }, UserWithCountsRow>(`
    SELECT * FROM (
      SELECT ${WITH_COUNTS} FROM users u
      WHERE (u.username LIKE @pattern ESCAPE '\\' OR u.first_name LIKE @pattern ESCAPE '\\'
         OR u.last_name LIKE @pattern ESCAPE '\\'
         OR (u.first_name || ' ' || u.last_name) LIKE @pattern ESCAPE '\\')
        AND ${personShown('u')}
    ) ORDER BY total_followers DESC, id LIMIT @limit`);
  const setSuspended = db.prepare<[number, number]>('UPDATE users SET suspended = ? WHERE id = ?');
  const acceptTerms = db.prepare<[string, string, number]>(
    'UPDATE users SET terms_version = ?, terms_accepted_date = ? WHERE id = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');
  const suspendedList = db.prepare<[], UserRow>('SELECT * FROM users WHERE suspended = 1 ORDER BY id');

  return {
    byId: (id: number) => byId.get(id),
    byUuid: (uuid: string) => byUuid.get(uuid),
    withCounts: (id: number) => withCounts.get(id),
    /** The person with counts when the reader may be shown them. */
    shownTo: (id: number, reader: number | null) => shownWithCounts.get({ id, reader }),
    isUsernameTaken: (username: string) => usernameTaken.get(username) !== undefined,
    insert(user: NewUser): number {
      const row = {
        first_name: '',
        last_name: '',
        about: '',
        profile_pic: '',
        mobile: '',
        email: '',
        fb_id: '',
        app_token: '',
        terms_version: '',
        terms_accepted_date: null,
        ...user,
        language: user.language ?? DEFAULT_LANGUAGE,
      };
      return Number(insert.run(row).lastInsertRowid);
    },
    updateProfile(id: number, changes: ProfileChanges): void {
      const columns = PROFILE_COLUMNS.filter((column) => changes[column] !== undefined);
      if (columns.length === 0) return;
      // Column names come from the fixed list above; only the values are bound.
      const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
      const values = Object.fromEntries(columns.map((column) => [column, changes[column]]));
      db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...values, id });
    },
    setAppToken(id: number, token: string): void {
      if (token !== '') releaseAppToken.run(token, id);
      setAppToken.run(token, id);
    },
    followers: (id: number, reader: number | null) => followers.all({ id, reader }),
    following: (id: number, reader: number | null) => following.all({ id, reader }),
    top: (limit: number, reader: number | null) => top.all({ limit, reader }),
    /** Users whose user name or names contain `text`. */
    search: (text: string, limit: number, reader: number | null) =>
      search.all({ pattern: containsPattern(text), limit, reader }),
    setSuspended: (id: number, suspended: boolean) => setSuspended.run(suspended ? 1 : 0, id).changes > 0,
    suspended: () => suspendedList.all(),
    acceptTerms: (id: number, version: string, date: string) => acceptTerms.run(version, date, id),
    /** Everything that belongs to the person goes with them (the schema's cascades). */
    remove: (id: number) => remove.run(id).changes > 0,
  };
}

export type UserQueries = ReturnType<typeof createUserQueries>;
