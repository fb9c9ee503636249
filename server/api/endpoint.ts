import type { Store } from '../db/store';
import type { RenditionMaker } from '../media/renditions';
import type { Access } from './access';
import type { Activity } from './activity';
import type { OwnUploads } from './own-uploads';
import type { BodyReader } from './body';
import type { RecordMapper } from './records';
import type { Removal } from './removal';

/** What a handler answers: the payload and, where the app shows one, a text for the user. */
export interface ApiAnswer {
  data: unknown;
  message?: string;
  msg?: string[];
  /** For a paged list: where the next page starts, null at the end. */
  next_cursor?: string | null;
}

export interface EndpointRequest {
  body: BodyReader;
  access: Access;
}

export interface Endpoint {
  /** Without the leading slash. */
  path: string;
  /** Changes data, so the request must carry a good ID token before anything else is looked at. */
  signedIn: boolean;
  handle(request: EndpointRequest): ApiAnswer | Promise<ApiAnswer>;
}

export interface ApiContext {
  store: Store;
  records: RecordMapper;
  activity: Activity;
  /** Where the object store serves the bucket's files; posts may only point there. */
  mediaBaseUrl: string;
  /** Posts and pictures point only at their account's own stored files. */
  uploads: OwnUploads;
  /** Makes the network's renditions of each registered video. */
  renditions: RenditionMaker;
  /** Keeps the account store's record of a sign-in safe on disk before the sign-in is answered. */
  saveAccounts: () => Promise<void>;
  removal: Removal;
}
