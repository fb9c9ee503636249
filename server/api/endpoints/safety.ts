/*
 * Lets signed-in users report items or people, block and unblock each other, list their blocks and
 * accept the terms of use. A report is checked for a repeat, then its author is looked up under
 * the reporter's view, and only then is it stored. Blocking and unblocking share one lookup that
 * resolves both sides.
 */
import { nowDbDate } from '../../db/dates';
import type { UserRow } from '../../db/users';
import type { ReportedKind } from '../../db/visibility';
import type { Access } from '../access';
import type { BodyReader } from '../body';
import type { ApiContext, Endpoint } from '../endpoint';
import { badRequest, found, HttpError } from '../http-error';
import { TERMS_VERSION } from '../../../shared/terms';

/**
 * `authorOf` has a case for each of these kinds, so a new kind needs its own rule there for who
 * may see the item and who wrote it.
 */
const REPORTED_KINDS = ['video', 'comment', 'message', 'user'] as const;
export const REPORT_REASONS = ['spam', 'harassment', 'hate', 'nudity', 'violence', 'other'] as const;
const DETAILS_LIMIT = 500;

export const ALREADY_REPORTED = 'you have already reported this';

/** Reports, blocks and the terms of use. */
export function safetyEndpoints({ store, records }: ApiContext): Endpoint[] {
  const { users, videos, comments, chat, safety } = store;

  /** Who wrote the item the reporter can see, or a 404 when they cannot see it. */
  const authorOf = (kind: ReportedKind, itemId: number, reporter: UserRow): number => {
    switch (kind) {
      case 'video':
        return found(videos.accessible(itemId, reporter.id), 'video').user_id;
      case 'comment': {
        // The comment is fetched without a reader; whether the reporter may see it is judged by
        // its video on the next line.
        const comment = found(comments.byId(itemId), 'comment');
        found(videos.accessible(comment.video_id, reporter.id), 'video');
        return comment.user_id;
      }
      case 'message': {
        const message = found(chat.messageById(itemId), 'message');
        // A missing room is answered as a missing message, so the reply does not tell the two
        // apart.
        const room = found(chat.roomById(message.room_id), 'message');
        // Only the two people of the room may report its messages. `found(undefined, …)` always
        // throws, which gives an outsider the same answer as for a message that does not exist.
        if (room.user_id !== reporter.id && room.sender_id !== reporter.id) found(undefined, 'message');
        return message.sender_id;
      }
      case 'user':
        // A reported user counts as their own author, so reporting oneself is caught by the same
        // check as reporting one's own post.
        return found(users.shownTo(itemId, reporter.id), 'user').id;
    }
  };

  // The target is looked up by id alone, not with `shownTo`: a blocked pair do not see each other,
  // and with that lookup a block could not be lifted.
  const blockTarget = async (body: BodyReader, access: Access) => {
    const actor = await access.actingAs(body.id('user_id'));
    const target = found(users.byId(body.id('blocked_id')), 'user');
    if (target.id === actor.id) throw badRequest('you cannot block yourself');
    return { actor, target };
  };

  return [
    {
      path: 'report',
      signedIn: true,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const kind = body.oneOf('item_type', REPORTED_KINDS);
        const itemId = body.id('item_id');
        const reason = body.oneOf('reason', REPORT_REASONS);
        // Details left out and details of blanks are both stored as ''.
        const details = body.optionalText('details', DETAILS_LIMIT)?.trim() ?? '';
        const reporter = await access.actingAs(userId);
        // Checked first: a reported item is hidden from its reporter, who would otherwise be told it is gone.
        if (safety.hasReported(reporter.id, kind, itemId)) throw new HttpError(409, ALREADY_REPORTED);
        const authorId = authorOf(kind, itemId, reporter);
        if (authorId === reporter.id) throw badRequest('you cannot report your own post');
        const stored = safety.report({
          reporter_id: reporter.id,
          item_type: kind,
          item_id: itemId,
          author_id: authorId,
          reason,
          details,
          created_date: nowDbDate(),
        });
        // The store can still turn the report down when it writes; the caller then gets the same
        // 409 as from the check above.
        if (!stored) throw new HttpError(409, ALREADY_REPORTED);
        return { data: { item_type: kind, item_id: itemId, reported: 1 }, message: 'Report sent' };
      },
    },
    {
      path: 'block',
      signedIn: true,
      async handle({ body, access }) {
        const { actor, target } = await blockTarget(body, access);
        // Blocking is a transaction of the store, started here as an immediate one, while
        // unblocking below is a plain call.
        safety.block.immediate(actor.id, target.id, nowDbDate());
        return { data: { user_id: target.id, is_blocked: 1 }, message: `You blocked @${target.username}` };
      },
    },
    {
      path: 'unblock',
      signedIn: true,
      async handle({ body, access }) {
        const { actor, target } = await blockTarget(body, access);
        safety.unblock(actor.id, target.id);
        return {
          data: { user_id: target.id, is_blocked: 0 },
          message: `You unblocked @${target.username}`,
        };
      },
    },
    {
      path: 'blockedUsers',
      signedIn: true,
      async handle({ body, access }) {
        const actor = await access.actingAs(body.id('user_id'));
        return { data: safety.blockedBy(actor.id).map(records.blockedUser) };
      },
    },
    {
      path: 'acceptTerms',
      signedIn: true,
      async handle({ body, access }) {
        const userId = body.id('user_id');
        const version = body.text('version', 40);
        const actor = await access.actingAs(userId);
        // Acceptance counts only for the current version: a client that still shows an earlier
        // text gets a 400, and nothing is recorded.
        if (version !== TERMS_VERSION) throw badRequest('these are not the current terms of use');
        users.acceptTerms(actor.id, version, nowDbDate());
        return { data: { terms_version: version } };
      },
    },
  ];
}
