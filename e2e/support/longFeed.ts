import type { BrowserContext, Page } from 'playwright-core';

interface FeedRecord {
  id: number;
  description?: string;
}

/** The seeded videos repeated under new ids, from `firstId`, into a feed of `length` told apart by caption. */
export function longFeed<V extends FeedRecord>(seeded: V[], length: number, firstId: number): V[] {
  return Array.from({ length }, (_, index) => ({
    ...seeded[index % seeded.length],
    id: firstId + index,
    description: `Long feed ${index + 1}`,
  }));
}

/**
 * Answers "/videos" from `videos` a page at a time, each cursor naming where its page starts, as a
 * network holding more videos than the seed would. Gives the cursors asked for, in order.
 */
export async function serveLongFeed(
  target: Page | BrowserContext,
  videos: FeedRecord[],
): Promise<(string | undefined)[]> {
  const asked: (string | undefined)[] = [];
  await target.route(
    (url) => url.pathname.endsWith('/videos'),
    async (route) => {
      const query = route.request().postDataJSON() as { cursor?: string; page_size?: number };
      asked.push(query.cursor);
      const from = query.cursor ? Number(query.cursor) : 0;
      const to = Math.min(from + (query.page_size ?? 50), videos.length);
      await route.fulfill({
        json: { data: videos.slice(from, to), next_cursor: to < videos.length ? String(to) : null },
        headers: { 'access-control-allow-origin': '*' },
      });
    },
  );
  return asked;
}
