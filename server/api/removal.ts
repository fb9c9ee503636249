import type { AccountAdmin } from '../auth/account-admin';
import { objectUrl, type NetworkConfig } from '../config';
import type { Store } from '../db/store';
import type { UserRow } from '../db/users';
import type { VideoMediaRow } from '../db/videos';
import { DEFAULT_PROFILE_KEY } from '../seed/types';
import { ObjectFiles } from '../store/object-files';
import { uploadFoldersOf } from '../store/upload-keys';
import { uploadOwnerPart } from '../../shared/uploadOwner';

/** The open connections of accounts: the chat and push sockets. */
export interface Sessions {
  /** Disconnects every socket of the account. */
  end(userId: number, uid: string): void;
}

export interface RemovalDeps {
  store: Store;
  config: NetworkConfig;
  accounts: AccountAdmin;
  sessions: Sessions;
}

/**
 * Taking things off the network: the rows in one transaction, then the stored objects that no row points
 * at any more. Posts, moderation and account deletion all go this way.
 */
export function createRemoval({ store, config, accounts, sessions }: RemovalDeps) {
  const { db, videos, comments, users, chat, notifications, pushDevices } = store;
  const files = new ObjectFiles(config.objectsDir);
  const bucketBase = objectUrl(config, '');

  const keyOf = (url: string) =>
    url.startsWith(bucketBase)
      ? url.slice(bucketBase.length).split('/').map(decodeURIComponent).join('/')
      : undefined;

  const dropObjects = async (urls: string[]) => {
    for (const url of new Set(urls)) {
      const key = keyOf(url);
      if (key === undefined || key === DEFAULT_PROFILE_KEY || store.media.isReferenced(url)) continue;
      await files.remove(config.bucket, key);
    }
  };

  /** A stream's folder holds its master playlist and everything it lists. */
  const dropStream = async (streamUrl: string | null) => {
    const key = streamUrl === null ? undefined : keyOf(streamUrl);
    const folder = key?.split('/').slice(0, -1).join('/');
    if (folder) await files.removeFolder(config.bucket, folder);
  };

  /** A video's own files and the renditions the network made of it. */
  const mediaOf = (video: VideoMediaRow) => [
    video.video_url,
    video.thumb_url,
    video.sound_url,
    ...(JSON.parse(video.rendition_urls) as string[]),
  ];

  const deleteComment = db.transaction((commentId: number) => {
    const comment = comments.byId(commentId);
    if (comment === undefined) return false;
    comments.remove(commentId);
    const video = videos.withMedia(comment.video_id);
    // The owner's notice of the comment goes once its writer has no comment left on the video.
    if (video && !comments.hasWritten(comment.video_id, comment.user_id)) {
      notifications.withdraw({
        user_id: video.user_id,
        from_user_id: comment.user_id,
        type: 'comment',
        video_id: video.id,
      });
    }
    return true;
  });

  const deleteAccountRows = db.transaction((user: UserRow) => {
    users.remove(user.id);
    pushDevices.removeOwnedBy(user.uuid);
  });

  return {
    /**
     * The video with its likes, comments, tags, notices and renditions, then its video, cover, sound and
     * rendition objects.
     */
    async video(videoId: number): Promise<boolean> {
      const video = videos.withMedia(videoId);
      if (video === undefined) return false;
      db.transaction(() => videos.remove(videoId)).immediate();
      await dropObjects(mediaOf(video));
      await dropStream(video.stream_url);
      return true;
    },

    comment: (commentId: number): boolean => deleteComment.immediate(commentId),

    message: (messageId: number): boolean => chat.removeMessage(messageId),

    /** Takes a profile's texts and picture away, keeping the account (a reported profile's removal). */
    async profile(user: UserRow): Promise<void> {
      users.updateProfile(user.id, { first_name: '', last_name: '', about: '', profile_pic: '' });
      await dropObjects([user.profile_pic]);
    },

    /**
     * Everything of the person: the identity account first, so that no token of theirs works while the
     * rest goes; then every row (videos, comments, likes, follows, chats, blocks, reports, notices,
     * devices) and the objects they uploaded.
     */
    async account(user: UserRow): Promise<void> {
      await accounts.remove(user.uuid);
      const ownVideos = videos.mediaOfUser(user.id);
      const media = [...ownVideos.flatMap(mediaOf), user.profile_pic];
      deleteAccountRows.immediate(user);
      sessions.end(user.id, user.uuid);
      await dropObjects(media);
      for (const video of ownVideos) await dropStream(video.stream_url);
      // Uploads of before the owner part lie under the uid itself.
      const folders = [...uploadFoldersOf(await uploadOwnerPart(user.uuid)), ...uploadFoldersOf(user.uuid)];
      for (const folder of folders) await files.removeFolder(config.bucket, folder);
    },

    /** A suspended account cannot sign in, and nothing of it is shown, until it is restored. */
    async suspend(user: UserRow, suspended: boolean): Promise<void> {
      await accounts.setSuspended(user.uuid, suspended);
      users.setSuspended(user.id, suspended);
      if (suspended) sessions.end(user.id, user.uuid);
    },
  };
}

export type Removal = ReturnType<typeof createRemoval>;
