import type { Store } from '../db/store';
import type { OpenReportRow } from '../db/safety';
import type { ReportedKind } from '../db/visibility';

/** What the operator sees of a reported item: its words, and the picture or clip that goes with them. */
export interface ShownItem {
  text: string;
  picture?: string;
  clip?: string;
}

export interface ReportedItem extends OpenReportRow {
  /** Undefined when the item is gone. */
  shown?: ShownItem;
}

/** The open reports, oldest first, each with the item it is about. */
export function reportedItems(store: Store): ReportedItem[] {
  const show = (kind: ReportedKind, id: number): ShownItem | undefined => {
    switch (kind) {
      case 'video': {
        const video = store.db
          .prepare<[number], { description: string; thumb_url: string; video_url: string }>(
            'SELECT description, thumb_url, video_url FROM videos WHERE id = ?',
          )
          .get(id);
        return video && { text: video.description, picture: video.thumb_url, clip: video.video_url };
      }
      case 'comment': {
        const comment = store.comments.byId(id);
        return comment && { text: comment.comment };
      }
      case 'message': {
        const message = store.chat.messageById(id);
        return message && { text: message.message };
      }
      case 'user': {
        const user = store.users.byId(id);
        return (
          user && {
            text: [`${user.first_name} ${user.last_name}`.trim(), user.about].filter(Boolean).join(' — '),
            picture: user.profile_pic || undefined,
          }
        );
      }
    }
  };
  return store.safety.openReports().map((row) => ({ ...row, shown: show(row.item_type, row.item_id) }));
}
