import express, { type RequestHandler } from 'express';

import type { AccountAdmin } from '../auth/account-admin';
import { tokenSender, type IdTokenVerifier } from '../auth/verify';
import { objectUrl, type NetworkConfig } from '../config';
import type { Database } from '../db/database';
import { createStore } from '../db/store';
import { createRenditionMaker, type RenditionMaker } from '../media/renditions';
import { ObjectFiles } from '../store/object-files';
import type { PushSender } from '../push/messages';
import { DEFAULT_PROFILE_KEY } from '../seed/types';
import { Access } from './access';
import { createActivity } from './activity';
import { BodyReader } from './body';
import { writeLimits, type WriteLimitSettings } from '../lib/write-limits';
import { allowCrossOrigin } from './cors';
import type { ApiContext, Endpoint } from './endpoint';
import { accountEndpoints } from './endpoints/accounts';
import { discoverEndpoints } from './endpoints/discover';
import { engagementEndpoints } from './endpoints/engagement';
import { feedEndpoints } from './endpoints/feed';
import { notificationEndpoints } from './endpoints/notifications';
import { postEndpoints } from './endpoints/posts';
import { removalEndpoints } from './endpoints/removal';
import { safetyEndpoints } from './endpoints/safety';
import { answerError, answerNotFound } from './errors';
import { ownUploads } from './own-uploads';
import { createRecordMapper } from './records';
import { createRemoval, type Sessions } from './removal';

export interface ApiDeps {
  config: NetworkConfig;
  db: Database;
  verifier: IdTokenVerifier;
  push: PushSender;
  /** The identity service's accounts, which deletion and suspension change. */
  accounts: AccountAdmin;
  /** The open sockets of accounts, ended when an account goes. */
  sessions?: Sessions;
  /** Called on each sign-in; the emulator's saving of its accounts in the network. */
  saveAccounts?: () => Promise<void>;
  /** How much each account and address may write; the defaults when not given. */
  writeLimits?: WriteLimitSettings;
  /** Makes the renditions of registered videos; one over the configured bucket when not given. */
  renditions?: RenditionMaker;
}

const BODY_LIMIT = '100kb';

/** Callers that join their base address and path carelessly send "//videos"; it means "/videos". */
const collapseLeadingSlashes: RequestHandler = (req, _res, next) => {
  req.url = req.url.replace(/^\/{2,}/, '/');
  next();
};

function apiContext(deps: ApiDeps): ApiContext {
  const store = createStore(deps.db);
  const mediaBaseUrl = objectUrl(deps.config, '');
  return {
    store,
    records: createRecordMapper(objectUrl(deps.config, DEFAULT_PROFILE_KEY)),
    activity: createActivity(store, deps.push),
    mediaBaseUrl,
    uploads: ownUploads(deps.config),
    renditions:
      deps.renditions ??
      createRenditionMaker({
        store,
        objects: new ObjectFiles(deps.config.objectsDir),
        bucket: deps.config.bucket,
        mediaBaseUrl,
      }),
    saveAccounts: deps.saveAccounts ?? (async () => undefined),
    removal: createRemoval({
      store,
      config: deps.config,
      accounts: deps.accounts,
      sessions: deps.sessions ?? { end: () => undefined },
    }),
  };
}

const endpointsOf = (context: ApiContext): Endpoint[] => [
  ...accountEndpoints(context),
  ...feedEndpoints(context),
  ...engagementEndpoints(context),
  ...discoverEndpoints(context),
  ...notificationEndpoints(context),
  ...postEndpoints(context),
  ...removalEndpoints(context),
  ...safetyEndpoints(context),
];

/** Every endpoint of the REST service. */
export const apiEndpoints = (deps: ApiDeps) => endpointsOf(apiContext(deps));

export function createApiApp(deps: ApiDeps): express.Express {
  const context = apiContext(deps);
  const { store } = context;
  const endpoints = endpointsOf(context);

  const app = express();
  app.disable('x-powered-by');
  // Every answer is to a POST, which nothing caches; hashing each body for an ETag would be wasted work.
  app.disable('etag');
  app.use(collapseLeadingSlashes, allowCrossOrigin);
  const limits = writeLimits(deps.writeLimits);
  // A token that is given must be good, whatever the endpoint does with it; a write needs one.
  const checkToken =
    (signedIn: boolean): RequestHandler =>
    async (req, res, next) => {
      const sender = tokenSender(req.socket.remoteAddress, req.get('origin'));
      const access = new Access(req.get('authorization'), deps.verifier, store.users, sender);
      res.locals.access = access;
      res.locals.uid = signedIn ? await access.requireUid() : await access.tokenUid();
      next();
    };
  for (const endpoint of endpoints) {
    const guards = endpoint.signedIn
      ? [limits.perAddress, checkToken(true), limits.perAccount]
      : [checkToken(false)];
    app.post(`/${endpoint.path}`, ...guards, express.json({ limit: BODY_LIMIT }), async (req, res) => {
      const access = res.locals.access as Access;
      const answer = await endpoint.handle({ body: new BodyReader(req.body), access });
      res.status(200).json(answer);
    });
  }
  app.use(answerNotFound);
  app.use(answerError);
  return app;
}
