/*
 * Keeps two records: who blocks whom, and which items people have reported. A block has a
 * direction when it is stored, lifted or listed, but its effects and the check between two people
 * hold both ways. Reports are stored per person and item; the open ones are read back grouped by
 * item, and dismissing an item changes the status of its open rows without deleting them.
 */
import type { Database } from './database';
import type { ReportedKind } from './visibility';

export interface NewReport {
  reporter_id: number;
  item_type: ReportedKind;
  item_id: number;
  author_id: number;
  reason: string;
  details: string;
  created_date: string;
}

/** One reported item with what its open reports say, for the moderation page. */
export interface OpenReportRow {
  item_type: ReportedKind;
  item_id: number;
  author_id: number;
  author_username: string;
  reporters: number;
  reasons: string;
  /**
   * The non-empty details joined by ' | '. NULLIF turns an empty text into null, which
   * group_concat skips: '' and 'rude' give 'rude', not ' | rude'.
   */
  details: string;
  first_date: string;
}

export interface BlockedUserRow {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  profile_pic: string;
}

/** Blocks between people and reports of what they posted. */
export function createSafetyQueries(db: Database) {
  const block = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_date) VALUES (?, ?, ?)',
  );
  const unblock = db.prepare<[number, number]>('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?');
  // Both orders are tested, so (3, 7) and (7, 3) give the same answer whichever of them made the
  // block.
  const eitherBlocked = db.prepare<{ one: number; other: number }, { found: 1 }>(`
    SELECT 1 AS found FROM blocks
    WHERE (blocker_id = @one AND blocked_id = @other) OR (blocker_id = @other AND blocked_id = @one)`);
  const unfollowPair = db.prepare<{ one: number; other: number }>(`
    DELETE FROM follows
    WHERE (follower_id = @one AND followed_id = @other) OR (follower_id = @other AND followed_id = @one)`);
  const forgetNoticesOfPair = db.prepare<{ one: number; other: number }>(`
    DELETE FROM notifications
    WHERE (user_id = @one AND from_user_id = @other) OR (user_id = @other AND from_user_id = @one)`);
  const blockedBy = db.prepare<[number], BlockedUserRow>(`
    SELECT u.id, u.username, u.first_name, u.last_name, u.profile_pic
    FROM blocks b JOIN users u ON u.id = b.blocked_id
    WHERE b.blocker_id = ? ORDER BY b.created_date DESC, u.id DESC`);

  // A row that breaks a uniqueness constraint is skipped without an error and leaves changes at 0,
  // which the report function turns into false.
  const report = db.prepare<NewReport>(`
    INSERT OR IGNORE INTO reports (reporter_id, item_type, item_id, author_id, reason, details, created_date)
    VALUES (@reporter_id, @item_type, @item_id, @author_id, @reason, @details, @created_date)`);
  // The oldest open report of each item first: the one waiting longest is reviewed first.
  const openReports = db.prepare<[], OpenReportRow>(`
    SELECT r.item_type, r.item_id, r.author_id, u.username AS author_username,
           COUNT(*) AS reporters, group_concat(r.reason, ', ') AS reasons,
           group_concat(NULLIF(r.details, ''), ' | ') AS details, MIN(r.created_date) AS first_date
    FROM reports r JOIN users u ON u.id = r.author_id
    WHERE r.status = 'open'
    GROUP BY r.item_type, r.item_id
    ORDER BY first_date, MIN(r.id)`);
  const dismiss = db.prepare<[string, number]>(
    "UPDATE reports SET status = 'dismissed' WHERE item_type = ? AND item_id = ? AND status = 'open'",
  );
  // Status is not tested: a dismissed report still counts as made, so hasReported stays true after
  // a dismissal.
  const reported = db.prepare<[number, string, number], { found: 1 }>(
    'SELECT 1 AS found FROM reports WHERE reporter_id = ? AND item_type = ? AND item_id = ?',
  );
  const openAbout = db.prepare<[string, number], { author_id: number }>(
    "SELECT author_id FROM reports WHERE item_type = ? AND item_id = ? AND status = 'open' LIMIT 1",
  );

  return {
    /** Blocks `blockedId` for `blockerId`: their follows both ways and the notices between them go. */
    block: db.transaction((blockerId: number, blockedId: number, date: string) => {
      // The three statements share a transaction, so a failure in one leaves neither a block with
      // follows still standing nor follows lost without a block. The deletes run even when the
      // block row was already there.
      block.run(blockerId, blockedId, date);
      unfollowPair.run({ one: blockerId, other: blockedId });
      forgetNoticesOfPair.run({ one: blockerId, other: blockedId });
    }),
    // Lifts only this direction: if the other person has blocked too, blockedBetween stays true.
    // The follows and notices deleted by the block are not brought back.
    unblock: (blockerId: number, blockedId: number) => unblock.run(blockerId, blockedId).changes > 0,
    /** Whether one of the two has blocked the other. */
    blockedBetween: (one: number, other: number) => eitherBlocked.get({ one, other }) !== undefined,
    blockedBy: (blockerId: number) => blockedBy.all(blockerId),
    hasReported: (reporterId: number, kind: ReportedKind, itemId: number) =>
      reported.get(reporterId, kind, itemId) !== undefined,
    /** False when this person has reported this item before. */
    report: (newReport: NewReport) => report.run(newReport).changes > 0,
    openReports: () => openReports.all(),
    /** The author of an item with open reports, or undefined when it has none. */
    authorOfReported: (kind: ReportedKind, itemId: number) => openAbout.get(kind, itemId)?.author_id,
    // Gives the number of reports closed, which is 0 when the item had none open.
    dismiss: (kind: ReportedKind, itemId: number) => dismiss.run(kind, itemId).changes,
  };
}

export type SafetyQueries = ReturnType<typeof createSafetyQueries>;
