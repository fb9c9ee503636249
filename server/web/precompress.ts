import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Kinds of file that shrink when compressed; pictures, clips and sounds are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|json|wasm|ttf|otf|css|html|svg|map|webmanifest|txt)$/i;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;
/** Brotli's best level takes minutes on the 32 MB FFmpeg core; large files get a quicker level. */
const LARGE_BYTES = 1024 * 1024;

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

async function compressFile(file: string): Promise<void> {
  const body = await fs.promises.readFile(file);
  const large = body.length > LARGE_BYTES;
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: large ? 6 : zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([fs.promises.writeFile(`${file}.br`, br), fs.promises.writeFile(`${file}.gz`, gz)]);
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a build, so the app
 * server sends compressed files without compressing on each request.
 */
export async function precompressBuild(dir: string): Promise<void> {
  const files = filesUnder(dir).filter(
    (file) => COMPRESSIBLE.test(file) && fs.statSync(file).size >= MIN_BYTES,
  );
  await Promise.all(files.map(compressFile));
}
