import type { Database } from './database';

export interface RenditionRow {
  video_id: number;
  /** A stream is the master playlist over the video renditions; its size is the largest variant's. */
  kind: 'video' | 'poster' | 'stream';
  width: number;
  height: number;
  /** Bits per second over the whole file, sound included; 0 for a poster; a stream's largest variant's peak. */
  bitrate: number;
  url: string;
}

/**
 * A video's renditions as one JSON column of a video query, so a feed page stays one statement (read
 * from the table's key, no sort).
 */
export const RENDITIONS_COLUMN = `(
  SELECT json_group_array(json_object('width', r.width, 'height', r.height, 'bitrate', r.bitrate, 'url', r.url))
  FROM video_renditions r WHERE r.video_id = v.id AND r.kind = 'video'
) AS renditions_json,
(SELECT p.url FROM video_renditions p WHERE p.video_id = v.id AND p.kind = 'poster' LIMIT 1) AS poster_url,
(SELECT s.url FROM video_renditions s WHERE s.video_id = v.id AND s.kind = 'stream' LIMIT 1) AS stream_url`;

export function createRenditionQueries(db: Database) {
  const insert = db.prepare<RenditionRow>(`
    INSERT OR REPLACE INTO video_renditions (video_id, kind, width, height, bitrate, url)
    VALUES (@video_id, @kind, @width, @height, @bitrate, @url)`);
  const ofVideo = db.prepare<[number], RenditionRow>(
    'SELECT * FROM video_renditions WHERE video_id = ? ORDER BY kind, bitrate',
  );
  // A deleted video's id can be given to the next one, so the file tells whether it is still the same.
  const videoExists = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM videos WHERE id = ? AND video_url = ?',
  );
  /** All of a video's renditions at once; false when the video is gone (nothing is written then). */
  const addAll = db.transaction((videoId: number, videoUrl: string, rows: RenditionRow[]) => {
    if (videoExists.get(videoId, videoUrl) === undefined) return false;
    for (const row of rows) insert.run(row);
    return true;
  });

  const missing = db.prepare<[], { id: number; video_url: string; thumb_url: string }>(`
    SELECT v.id, v.video_url, v.thumb_url FROM videos v
    WHERE NOT EXISTS (SELECT 1 FROM video_renditions r WHERE r.video_id = v.id) ORDER BY v.id`);

  const withoutStream = db.prepare<[], { id: number; video_url: string }>(`
    SELECT v.id, v.video_url FROM videos v
    WHERE EXISTS (SELECT 1 FROM video_renditions r WHERE r.video_id = v.id AND r.kind = 'video')
      AND NOT EXISTS (SELECT 1 FROM video_renditions s WHERE s.video_id = v.id AND s.kind = 'stream')
    ORDER BY v.id`);

  return {
    /** Videos the network has no renditions of (their making was cut short, or failed). */
    missing: () => missing.all(),
    /** Videos with renditions made before the network streamed them, or whose stream was cut short. */
    withoutStream: () => withoutStream.all(),
    /** Whether the video is still the one with this file (a deleted video's id can come back). */
    stillThere: (videoId: number, videoUrl: string) => videoExists.get(videoId, videoUrl) !== undefined,
    addAll: (videoId: number, videoUrl: string, rows: RenditionRow[]) =>
      addAll.immediate(videoId, videoUrl, rows),
    /** The objects a video owns besides its own files, to be removed with it. */
    ofVideo: (videoId: number) => ofVideo.all(videoId),
  };
}
