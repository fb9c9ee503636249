import type { Database } from './database';

export interface CategoryRow {
  id: number;
  title: string;
  image: string;
}

export interface SoundRow {
  id: number;
  name: string;
  artist: string;
  image: string;
  sound_url: string;
}

export type NewSound = Omit<SoundRow, 'id'> & { created_date: string };

/** Categories and the sound library. */
export function createCatalogQueries(db: Database) {
  const categories = db.prepare<[], CategoryRow>('SELECT id, title, image FROM categories ORDER BY id');
  const categoryExists = db.prepare<[number], { found: 1 }>('SELECT 1 AS found FROM categories WHERE id = ?');
  const insertCategory = db.prepare<[string, string]>('INSERT INTO categories (title, image) VALUES (?, ?)');
  const sounds = db.prepare<[], SoundRow>(
    'SELECT id, name, artist, image, sound_url FROM sounds ORDER BY id',
  );
  const soundExists = db.prepare<[number], { found: 1 }>('SELECT 1 AS found FROM sounds WHERE id = ?');
  const insertSound = db.prepare<NewSound>(`
    INSERT INTO sounds (name, artist, image, sound_url, created_date)
    VALUES (@name, @artist, @image, @sound_url, @created_date)`);

  return {
    categories: () => categories.all(),
    categoryExists: (id: number) => categoryExists.get(id) !== undefined,
    insertCategory: (title: string, image: string) =>
      Number(insertCategory.run(title, image).lastInsertRowid),
    sounds: () => sounds.all(),
    soundExists: (id: number) => soundExists.get(id) !== undefined,
    insertSound: (sound: NewSound) => Number(insertSound.run(sound).lastInsertRowid),
  };
}

export type CatalogQueries = ReturnType<typeof createCatalogQueries>;
