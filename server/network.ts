import type http from 'node:http';

import { createApiApp } from './api/app';
import { createRemoval } from './api/removal';
import { createAccountAdmin } from './auth/account-admin';
import { startAuthEmulator } from './auth/emulator';
import { createIdTokenVerifier, usesAuthEmulator } from './auth/verify';
import { createChatServer } from './chat/server';
import {
  apiBaseUrl,
  appOrigins,
  checkListenHost,
  objectUrl,
  storeBaseUrl,
  type NetworkConfig,
} from './config';
import { openDatabase, type Database } from './db/database';
import { createStore } from './db/store';
import { prepareDataDir } from './lib/data-dir';
import { withStoreKeys } from './lib/store-keys';
import { closeServer, listen } from './lib/listen';
import { createRenditionMaker } from './media/renditions';
import { seedDatabase } from './seed/database';
import { generateSeedMedia } from './seed/media';
import { createModerationApp } from './moderation/app';
import { operatorKey } from './moderation/operator-key';
import { createStoreApp } from './store/app';
import { ObjectFiles } from './store/object-files';
import { createWebApp } from './web/app';
import { linkSeededAccounts, readSeededAccounts } from './web/demo-accounts';

export interface NetworkOptions {
  config: NetworkConfig;
  /** The web build to serve on the app port; without it no app server runs. */
  distDir?: string;
  /** Keep the services' own output (the emulator's log, progress notes) off the console. */
  quiet?: boolean;
  /** Where encoded seed media are kept between fresh starts; `config.seedCacheDir` when not given. */
  mediaCacheDir?: string;
}

export interface NetworkUrls {
  /** Only when a web build is served. */
  app?: string;
  api: string;
  store: string;
  auth: string;
  chat: string;
  moderation: string;
}

export interface RunningNetwork {
  urls: NetworkUrls;
  /** Opens the moderation page; kept in the data folder. */
  operatorKey: string;
  /** Stops every service, in the reverse order of their start. */
  stop(): Promise<void>;
}

const hasUsers = (db: Database) => db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;

/**
 * Starts the whole reference network on the configured ports with its data in `config.dataDir`: the
 * Auth Emulator, the database (seeded with generated media while it has no users), the REST service,
 * the chat server with the push relay, the object store and, given a build, the web app.
 */
export async function startNetwork(options: NetworkOptions): Promise<RunningNetwork> {
  const { distDir, quiet = false } = options;
  let { config } = options;
  const log = quiet ? () => undefined : (line: string) => console.log(line);
  const stops: (() => Promise<void> | void)[] = [];
  const stop = async () => {
    const errors: unknown[] = [];
    for (const stopOne of stops.splice(0).reverse()) {
      try {
        await stopOne();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw new AggregateError(errors, 'some services did not stop cleanly');
  };
  const serve = async (handler: http.RequestListener, port: number) => {
    const server = await listen(handler, port, config.host);
    stops.push(() => closeServer(server));
  };

  checkListenHost(config, usesAuthEmulator(config));
  try {
    prepareDataDir(config.dataDir);
    config = withStoreKeys(config);
    const emulator = await startAuthEmulator({
      port: config.ports.auth,
      ports: {
        emulator: config.ports.authEmulator,
        hub: config.ports.authHub,
        logging: config.ports.authLogging,
      },
      appOrigins: appOrigins(config),
      projectId: config.projectId,
      host: config.host,
      dataDir: config.dataDir,
      logPrefix: quiet ? undefined : '[auth] ',
    });
    stops.push(() => emulator.stop());

    const db = openDatabase(config.databaseFile);
    stops.push(() => {
      db.close();
    });
    if (!hasUsers(db)) {
      log('First start: making the seed media with FFmpeg (this takes a little while)');
      const media = await generateSeedMedia({
        objectsDir: config.objectsDir,
        bucket: config.bucket,
        cacheDir: options.mediaCacheDir ?? config.seedCacheDir,
      });
      seedDatabase(db, media, config);
    }
    const demoAccounts = readSeededAccounts(db);
    await linkSeededAccounts(emulator.url, config.projectId, demoAccounts);

    const verifier = createIdTokenVerifier(config);
    stops.push(() => verifier.close());
    const chat = createChatServer({ config, db, verifier });
    stops.push(() => chat.close());
    await chat.ready;

    const accounts = createAccountAdmin(config, verifier);
    stops.push(() => accounts.close());
    const store = createStore(db);
    const renditions = createRenditionMaker({
      store,
      objects: new ObjectFiles(config.objectsDir),
      bucket: config.bucket,
      mediaBaseUrl: objectUrl(config, ''),
      log,
    });
    // Nothing more is started once the database is about to close.
    stops.push(() => renditions.stop());
    // Videos registered before a stop cut their renditions short get them now.
    renditions.resume();
    await serve(
      createApiApp({
        config,
        db,
        verifier,
        accounts,
        push: chat.push,
        sessions: chat.sessions,
        saveAccounts: emulator.saveAccounts,
        renditions,
      }),
      config.ports.api,
    );
    await serve(createStoreApp({ config, verifier }), config.ports.store);
    const removal = createRemoval({ store, config, accounts, sessions: chat.sessions });
    const key = operatorKey(config.dataDir);
    await serve(createModerationApp({ store, removal, key }), config.ports.moderation);
    if (distDir)
      await serve(createWebApp({ distDir, config, demoAccounts: () => demoAccounts }), config.ports.app);

    return {
      urls: {
        app: distDir ? `http://localhost:${config.ports.app}` : undefined,
        api: apiBaseUrl(config),
        store: storeBaseUrl(config),
        auth: emulator.url,
        chat: `http://localhost:${config.ports.chat}`,
        moderation: `http://localhost:${config.ports.moderation}`,
      },
      operatorKey: key,
      stop,
    };
  } catch (error) {
    await stop().catch(() => undefined);
    throw error;
  }
}
