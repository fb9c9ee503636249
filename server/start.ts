import fs from 'node:fs';
import path from 'node:path';

import { appBuildEnv, loadConfig } from './config';
import { startNetwork, type NetworkUrls, type RunningNetwork } from './network';
import { buildWebApp, WebBuildError } from './web/build';
import { describeFirstLoad } from './web/first-load';

// `npm start`: builds the web app when its build is missing or stale, then runs the whole reference
// network until Ctrl-C. TOVIRA_SKIP_BUILD=1 serves whatever build there is.

const projectDir = path.resolve(__dirname, '..');
const distDir = path.join(projectDir, 'dist');

async function prepareWebBuild(env: Record<string, string>): Promise<boolean> {
  if (process.env.TOVIRA_SKIP_BUILD === '1') {
    const present = fs.existsSync(path.join(distDir, 'index.html'));
    if (!present) console.log(`TOVIRA_SKIP_BUILD=1 and no build in ${distDir}: the app will not be served.`);
    return present;
  }
  console.log('Checking the web build...');
  const { built, firstLoad } = await buildWebApp({ distDir, env });
  console.log(built ? `Built the web app into ${distDir}.` : 'The web build is current.');
  console.log(describeFirstLoad(firstLoad));
  return true;
}

function printUrls(urls: NetworkUrls, dataDir: string, key: string) {
  const rows: [string, string | undefined][] = [
    ['app', urls.app],
    ['REST API', urls.api],
    ['object store', urls.store],
    ['auth emulator', urls.auth],
    ['chat', urls.chat],
    ['moderation', urls.moderation],
  ];
  console.log('\nTovira reference network is running:');
  for (const [name, url] of rows) console.log(`  ${name.padEnd(14)} ${url ?? '(not served: no web build)'}`);
  console.log(`  operator key   ${key} (kept in ${path.join(dataDir, 'operator-key')})`);
  console.log(`  data folder    ${dataDir}\nPress Ctrl-C to stop.`);
}

async function main() {
  const config = loadConfig();
  let network: RunningNetwork | undefined;
  let stopping = false;
  const stop = (running: RunningNetwork) =>
    running.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Some services did not stop cleanly:', error);
        process.exit(1);
      },
    );
  const shutDown = (signal: NodeJS.Signals) => {
    if (stopping) {
      console.log(`${signal} again: leaving at once.`);
      process.exit(1);
    }
    stopping = true;
    console.log(network ? '\nStopping...' : '\nStopping once the start is done...');
    if (network) void stop(network);
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
  process.on('SIGHUP', shutDown);

  const serveApp = await prepareWebBuild(appBuildEnv(config));
  network = await startNetwork({ config, distDir: serveApp ? distDir : undefined });
  if (stopping) {
    await stop(network);
    return;
  }
  printUrls(network.urls, config.dataDir, network.operatorKey);
}

main().catch((error: unknown) => {
  if (error instanceof WebBuildError) {
    console.error(error.output);
    console.error(
      `\n${error.message}. Fix the build, or run with TOVIRA_SKIP_BUILD=1 to serve the last one.`,
    );
  } else {
    console.error('The reference network did not start:', error);
  }
  process.exit(1);
});
