import { createCatalogQueries } from './catalog';
import { createChatQueries } from './chat';
import { createCommentQueries } from './comments';
import type { Database } from './database';
import { createHashtagQueries } from './hashtags';
import { createMediaReferenceQueries } from './media-references';
import { createNotificationQueries } from './notifications';
import { createPushDeviceQueries } from './push-devices';
import { createRenditionQueries } from './renditions';
import { createSafetyQueries } from './safety';
import { createSocialQueries } from './social';
import { createUserQueries } from './users';
import { createVideoQueries } from './videos';

/** Every prepared query of the network, made once per open database. */
export function createStore(db: Database) {
  return {
    db,
    users: createUserQueries(db),
    videos: createVideoQueries(db),
    renditions: createRenditionQueries(db),
    social: createSocialQueries(db),
    comments: createCommentQueries(db),
    notifications: createNotificationQueries(db),
    catalog: createCatalogQueries(db),
    hashtags: createHashtagQueries(db),
    chat: createChatQueries(db),
    pushDevices: createPushDeviceQueries(db),
    safety: createSafetyQueries(db),
    media: createMediaReferenceQueries(db),
  };
}

export type Store = ReturnType<typeof createStore>;
