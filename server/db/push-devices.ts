import type { Database } from './database';

/** Where a device's messages go while its app is closed. */
export interface PushAddress {
  /** A browser's push subscription, as JSON; empty when it has none. */
  web_push: string;
  /** A phone's Expo push token; empty when it has none. */
  expo_token: string;
}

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
  const address = db.prepare<[string], PushAddress>(
    'SELECT web_push, expo_token FROM push_devices WHERE token = ?',
  );
  const setWebPush = db.prepare<[string, string]>('UPDATE push_devices SET web_push = ? WHERE token = ?');
  const setExpoToken = db.prepare<[string, string]>('UPDATE push_devices SET expo_token = ? WHERE token = ?');
  // A subscription or phone token moves with its browser or phone: only the newest device keeps it.
  const releaseWebPush = db.prepare<[string, string]>(
    "UPDATE push_devices SET web_push = '' WHERE web_push = ? AND token <> ?",
  );
  const releaseExpoToken = db.prepare<[string, string]>(
    "UPDATE push_devices SET expo_token = '' WHERE expo_token = ? AND token <> ?",
  );
  const dropWebPush = db.prepare<[string]>("UPDATE push_devices SET web_push = '' WHERE web_push = ?");
  const dropExpoToken = db.prepare<[string]>("UPDATE push_devices SET expo_token = '' WHERE expo_token = ?");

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
    addressOf: (token: string): PushAddress | undefined => address.get(token),
    setWebPush: db.transaction((token: string, subscription: string) => {
      releaseWebPush.run(subscription, token);
      setWebPush.run(subscription, token);
    }),
    setExpoToken: db.transaction((token: string, expoToken: string) => {
      releaseExpoToken.run(expoToken, token);
      setExpoToken.run(expoToken, token);
    }),
    /** Forgets a subscription or phone token that its push service no longer knows. */
    dropWebPush: (subscription: string) => dropWebPush.run(subscription),
    dropExpoToken: (expoToken: string) => dropExpoToken.run(expoToken),
    removeOwnedBy: (ownerUid: string) => removeOwned.run(ownerUid).changes,
  };
}

export type PushDeviceQueries = ReturnType<typeof createPushDeviceQueries>;
