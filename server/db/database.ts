import BetterSqlite3 from 'better-sqlite3';

import { applyMigrations } from './migrations';

export type Database = BetterSqlite3.Database;

export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // WAL makes NORMAL safe against corruption; only the last commits before a power loss can be lost.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  applyMigrations(db);
  return db;
}
