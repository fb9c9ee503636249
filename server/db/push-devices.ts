import type { Database } from './database';

export function createPushDeviceQueries(db: Database) {
  const owner = db.prepare<[string], { owner_uid: string }>(
    'SELECT owner_uid FROM push_devices WHERE token = ?',
  );
  const insert = db.prepare<[string, string, string]>(
    'INSERT INTO push_devices (token, owner_uid, created_date) VALUES (?, ?, ?)',
  );
  const dropBeyond = db.prepare<[string, string, number]>(
    `DELETE FROM push_devices WHERE owner_uid = ? AND token NOT IN (
       SELECT token FROM push_devices WHERE owner_uid = ? ORDER BY created_date DESC, rowid DESC LIMIT ?
     )`,
  );
  const countOf = db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM push_devices WHERE owner_uid = ?',
  );

  const removeOwned = db.prepare<[string]>('DELETE FROM push_devices WHERE owner_uid = ?');

  return {
    /** The uid of the account that registered the device, or undefined for a token never handed out. */
    ownerOf: (token: string) => owner.get(token)?.owner_uid,
    /** Records a device of `ownerUid`, keeping only the account's `keep` newest devices. */
    insert: db.transaction((token: string, ownerUid: string, date: string, keep: number) => {
      insert.run(token, ownerUid, date);
      dropBeyond.run(ownerUid, ownerUid, keep);
    }),
    countOf: (ownerUid: string) => countOf.get(ownerUid)?.count ?? 0,
    removeOwnedBy: (ownerUid: string) => removeOwned.run(ownerUid).changes,
  };
}

export type PushDeviceQueries = ReturnType<typeof createPushDeviceQueries>;
