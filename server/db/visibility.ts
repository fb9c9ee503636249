// SQL conditions on what one reader is shown. `@reader` is the proven identity of the request, or null
// for an anonymous reader (for whom no block and no report of their own can apply).

export type ReportedKind = 'video' | 'comment' | 'message' | 'user';

/** Open reports from this many different people hold an item back from everyone until it is reviewed. */
export const REPORTS_THAT_HIDE = 3;

/** Neither of the two has blocked the other. */
export const notBlocked = (one: string, other: string) => `NOT EXISTS (
  SELECT 1 FROM blocks bk
  WHERE (bk.blocker_id = ${one} AND bk.blocked_id = ${other})
     OR (bk.blocker_id = ${other} AND bk.blocked_id = ${one}))`;

/** The account is not suspended. */
export const notSuspended = (userId: string) =>
  `NOT EXISTS (SELECT 1 FROM users sx WHERE sx.id = ${userId} AND sx.suspended = 1)`;

/** The reader has not reported the item, and it is not held back for review. */
export const notHeldBack = (kind: ReportedKind, itemId: string) => `(
  NOT EXISTS (SELECT 1 FROM reports rp
              WHERE rp.reporter_id = @reader AND rp.item_type = '${kind}' AND rp.item_id = ${itemId})
  AND (SELECT COUNT(*) FROM reports rq
       WHERE rq.item_type = '${kind}' AND rq.item_id = ${itemId} AND rq.status = 'open') < ${REPORTS_THAT_HIDE})`;

/** An item of `kind` by `authorId` that the reader may be shown: no block between them, nothing held back. */
export const shownToReader = (kind: ReportedKind, itemId: string, authorId: string) =>
  `(${notBlocked('@reader', authorId)} AND ${notSuspended(authorId)} AND ${notHeldBack(kind, itemId)})`;
