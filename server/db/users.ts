import type { Database } from './database';
import { containsPattern } from './like-pattern';

export interface UserRow {
  id: number;
  uuid: string;
  first_name: string;
  last_name: string;
  username: string;
  about: string;
  profile_pic: string;
  mobile: string;
  email: string;
  fb_id: string;
  app_token: string;
  created_date: string;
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
      'first_name' | 'last_name' | 'about' | 'profile_pic' | 'mobile' | 'email' | 'fb_id' | 'app_token'
    >
  >;

/** The members a profile update may change. */
export type ProfileChanges = Partial<
  Pick<UserRow, 'first_name' | 'last_name' | 'about' | 'profile_pic' | 'mobile' | 'email' | 'fb_id'>
>;

const PROFILE_COLUMNS = [
  'first_name',
  'last_name',
  'about',
  'profile_pic',
  'mobile',
  'email',
  'fb_id',
] as const;

const WITH_COUNTS = `
  u.*,
  (SELECT COALESCE(SUM(v.total_likes), 0) FROM videos v WHERE v.user_id = u.id) AS total_likes,
  (SELECT COUNT(*) FROM follows f WHERE f.followed_id = u.id) AS total_followers,
  (SELECT COUNT(*) FROM follows f WHERE f.follower_id = u.id) AS total_following`;

export function createUserQueries(db: Database) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byUuid = db.prepare<[string], UserRow>('SELECT * FROM users WHERE uuid = ?');
  const withCounts = db.prepare<[number], UserWithCountsRow>(
    `SELECT ${WITH_COUNTS} FROM users u WHERE u.id = ?`,
  );
  const usernameTaken = db.prepare<[string], { found: 1 }>('SELECT 1 AS found FROM users WHERE username = ?');
  const insert = db.prepare<NewUser>(`
    INSERT INTO users (uuid, username, first_name, last_name, about, profile_pic, mobile, email, fb_id,
                       app_token, created_date)
    VALUES (@uuid, @username, @first_name, @last_name, @about, @profile_pic, @mobile, @email, @fb_id,
            @app_token, @created_date)`);
  const setAppToken = db.prepare<[string, number]>('UPDATE users SET app_token = ? WHERE id = ?');
  // A device belongs to the account that signed in on it last.
  const releaseAppToken = db.prepare<[string, number]>(
    "UPDATE users SET app_token = '' WHERE app_token = ? AND id <> ?",
  );
  const followers = db.prepare<[number], UserWithCountsRow>(`
    SELECT ${WITH_COUNTS} FROM follows fl JOIN users u ON u.id = fl.follower_id
    WHERE fl.followed_id = ? ORDER BY fl.created_date DESC, u.id DESC`);
  const following = db.prepare<[number], UserWithCountsRow>(`
    SELECT ${WITH_COUNTS} FROM follows fl JOIN users u ON u.id = fl.followed_id
    WHERE fl.follower_id = ? ORDER BY fl.created_date DESC, u.id DESC`);
  const top = db.prepare<[number], UserWithCountsRow>(`
    SELECT * FROM (SELECT ${WITH_COUNTS} FROM users u)
    ORDER BY total_followers DESC, total_likes DESC, id LIMIT ?`);
  const search = db.prepare<{ pattern: string; limit: number }, UserWithCountsRow>(`
    SELECT * FROM (
      SELECT ${WITH_COUNTS} FROM users u
      WHERE u.username LIKE @pattern ESCAPE '\\' OR u.first_name LIKE @pattern ESCAPE '\\'
         OR u.last_name LIKE @pattern ESCAPE '\\'
         OR (u.first_name || ' ' || u.last_name) LIKE @pattern ESCAPE '\\'
    ) ORDER BY total_followers DESC, id LIMIT @limit`);

  return {
    byId: (id: number) => byId.get(id),
    byUuid: (uuid: string) => byUuid.get(uuid),
    withCounts: (id: number) => withCounts.get(id),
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
        ...user,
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
    followers: (id: number) => followers.all(id),
    following: (id: number) => following.all(id),
    top: (limit: number) => top.all(limit),
    /** Users whose user name or names contain `text`. */
    search: (text: string, limit: number) => search.all({ pattern: containsPattern(text), limit }),
  };
}

export type UserQueries = ReturnType<typeof createUserQueries>;
