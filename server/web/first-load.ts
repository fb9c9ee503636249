import fs from 'node:fs';
import path from 'node:path';

/** What a browser fetches to show the first screen: the scripts the page names, raw and as sent. */
export interface FirstLoad {
  scripts: string[];
  rawBytes: number;
  /** The brotli copies the app server sends instead, where the build has them. */
  sentBytes: number;
}

/** The first load may carry at most this much script, uncompressed. */
export const FIRST_LOAD_GOAL_BYTES = 1_500_000;

const SCRIPT_SRC = /<script[^>]*\ssrc="([^"]+)"/g;

const sizeOf = (file: string) => (fs.existsSync(file) ? fs.statSync(file).size : undefined);

export function measureFirstLoad(distDir: string): FirstLoad {
  const page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(SCRIPT_SRC)].map((match) => match[1].replace(/^\//, ''));
  let rawBytes = 0;
  let sentBytes = 0;
  for (const script of scripts) {
    const file = path.join(distDir, script);
    const raw = sizeOf(file) ?? 0;
    rawBytes += raw;
    sentBytes += sizeOf(`${file}.br`) ?? raw;
  }
  return { scripts, rawBytes, sentBytes };
}

const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

export function describeFirstLoad({ scripts, rawBytes, sentBytes }: FirstLoad): string {
  return `first load: ${scripts.length} scripts, ${kilobytes(rawBytes)} (${kilobytes(sentBytes)} sent compressed)`;
}
