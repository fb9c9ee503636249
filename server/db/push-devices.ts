import type { Database } from './database';

export function createPushDeviceQueries(db: Database) {
  const exists = db.prepare<[string], { found: 1 }>('SELECT 1 AS found FROM push_devices WHERE token = ?');
  const insert = db.prepare<[string, string]>('INSERT INTO push_devices (token, created_date) VALUES (?, ?)');

  return {
    exists: (token: string) => exists.get(token) !== undefined,
    insert: (token: string, date: string) => void insert.run(token, date),
  };
}

export type PushDeviceQueries = ReturnType<typeof createPushDeviceQueries>;
