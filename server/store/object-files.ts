import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { invalidArgument, StoreError } from './errors';
import { checkObjectKey } from './object-key';

/** What the store keeps beside each object's bytes. */
export interface StoredObjectMeta {
  contentType: string;
  /** Quoted MD5 of the bytes, as the store answers it. */
  etag: string;
  size: number;
  /** How long browsers may keep it; the store's default (ask again each time) when absent. */
  cacheControl?: string;
}

/** A fully written file in the incoming folder, ready to become an object. */
export interface IncomingFile {
  path: string;
  md5: string;
  size: number;
}

// Layout under the objects folder:
//   <bucket>/<key>                the object's bytes (served as they are)
//   .metadata/<bucket>/<key>.json its StoredObjectMeta (bucket names never start with a dot)
//   .incoming/                    uploads being received, on the same disk so a rename finishes them
//   .policies/<signature>         one mark per used upload policy, holding its expiry

export class ObjectFiles {
  private readonly commits = new Map<string, Promise<void>>();

  constructor(readonly objectsDir: string) {}

  get incomingDir(): string {
    return path.join(this.objectsDir, '.incoming');
  }

  bucketDir(bucket: string): string {
    return path.join(this.objectsDir, bucket);
  }

  objectPath(bucket: string, key: string): string {
    return this.inside(this.bucketDir(bucket), checkObjectKey(key));
  }

  private metaPath(bucket: string, key: string): string {
    return this.inside(path.join(this.objectsDir, '.metadata', bucket), `${checkObjectKey(key)}.json`);
  }

  private inside(folder: string, relative: string): string {
    const full = path.resolve(folder, relative);
    if (!full.startsWith(folder + path.sep)) throw invalidArgument('the object key leaves its bucket');
    return full;
  }

  async createBucket(bucket: string): Promise<void> {
    await fs.promises.mkdir(this.bucketDir(bucket), { recursive: true });
    await fs.promises.mkdir(this.incomingDir, { recursive: true });
  }

  private get policiesDir(): string {
    return path.join(this.objectsDir, '.policies');
  }

  /**
   * Marks a signed policy as used; false when it was used before. The mark is a file, so it holds across
   * restarts until the policy has expired.
   */
  async claimPolicy(signature: string, expiresAtMs: number): Promise<boolean> {
    await fs.promises.mkdir(this.policiesDir, { recursive: true });
    try {
      await fs.promises.writeFile(path.join(this.policiesDir, signature), String(expiresAtMs), {
        flag: 'wx',
      });
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw error;
    }
  }

  /** Forgets the marks of policies that have expired, which could not be used again anyway. */
  forgetExpiredPolicies(now = Date.now()): void {
    if (!fs.existsSync(this.policiesDir)) return;
    for (const name of fs.readdirSync(this.policiesDir)) {
      const file = path.join(this.policiesDir, name);
      const expiresAtMs = Number(fs.readFileSync(file, 'utf8'));
      if (!(expiresAtMs > now)) fs.rmSync(file, { force: true });
    }
  }

  newIncomingPath(): string {
    return path.join(this.incomingDir, crypto.randomUUID());
  }

  async readMeta(bucket: string, key: string): Promise<StoredObjectMeta | undefined> {
    try {
      return JSON.parse(await fs.promises.readFile(this.metaPath(bucket, key), 'utf8')) as StoredObjectMeta;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  /**
   * Turns a received file into the object at `key`, replacing any earlier one. Commits to one key run one
   * after another, so the bytes and the record beside them always come from the same upload.
   */
  async commit(
    bucket: string,
    key: string,
    file: IncomingFile,
    contentType: string,
    cacheControl?: string,
  ): Promise<StoredObjectMeta> {
    const meta: StoredObjectMeta = {
      contentType,
      etag: `"${file.md5}"`,
      size: file.size,
      ...(cacheControl ? { cacheControl } : {}),
    };
    const target = this.objectPath(bucket, key);
    const metaTarget = this.metaPath(bucket, key);
    const lockName = `${bucket}/${key}`;
    const previous = this.commits.get(lockName) ?? Promise.resolve();
    const run = previous.then(async () => {
      const metaIncoming = `${this.newIncomingPath()}.json`;
      try {
        await fs.promises.writeFile(metaIncoming, JSON.stringify(meta));
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        await fs.promises.mkdir(path.dirname(metaTarget), { recursive: true });
        await fs.promises.rename(file.path, target);
        await fs.promises.rename(metaIncoming, metaTarget);
      } catch (error) {
        await fs.promises.rm(metaIncoming, { force: true });
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOTDIR' || code === 'EISDIR' || code === 'EEXIST') {
          throw invalidArgument('the object key clashes with a folder of other objects');
        }
        throw error;
      }
    });
    const settled = run.catch(() => undefined);
    this.commits.set(lockName, settled);
    try {
      await run;
    } finally {
      if (this.commits.get(lockName) === settled) this.commits.delete(lockName);
    }
    return meta;
  }

  /**
   * Writes a stream into the incoming folder, hashing and counting it on the way. A stream longer than
   * `maxBytes` is cut off with EntityTooLarge and leaves nothing behind; so is one whose first bytes
   * `checkHead` refuses (it sees up to `headBytes` of them, fewer only when the file is shorter).
   */
  async receive(
    source: Readable,
    maxBytes = Number.MAX_SAFE_INTEGER,
    checkHead?: { headBytes: number; check: (head: Buffer) => void },
  ): Promise<IncomingFile> {
    const incoming = this.newIncomingPath();
    const sink = fs.createWriteStream(incoming);
    const hash = crypto.createHash('md5');
    let size = 0;
    let head: Buffer | undefined = checkHead ? Buffer.alloc(0) : undefined;
    const checkHeadOnce = () => {
      if (head === undefined || !checkHead) return;
      checkHead.check(head.subarray(0, checkHead.headBytes));
      head = undefined;
    };
    try {
      await pipeline(
        source,
        async function* (chunks: AsyncIterable<Buffer>) {
          for await (const chunk of chunks) {
            if (head !== undefined && checkHead) {
              head = Buffer.concat([head, chunk.subarray(0, checkHead.headBytes)]);
              if (head.length >= checkHead.headBytes) checkHeadOnce();
            }
            size += chunk.length;
            if (size > maxBytes) {
              throw new StoreError(
                400,
                'EntityTooLarge',
                'Your proposed upload exceeds the maximum allowed size',
              );
            }
            hash.update(chunk);
            yield chunk;
          }
          checkHeadOnce();
        },
        sink,
      );
    } catch (error) {
      // A stream that fails before the file is open still opens it: remove it once the stream has closed.
      if (!sink.closed) await new Promise((resolve) => sink.once('close', resolve));
      await fs.promises.rm(incoming, { force: true });
      throw error;
    }
    return { path: incoming, md5: hash.digest('hex'), size };
  }

  /** Deletes an object and its record; an object that is not there is no failure. */
  async remove(bucket: string, key: string): Promise<void> {
    await fs.promises.rm(this.objectPath(bucket, key), { force: true });
    await fs.promises.rm(this.metaPath(bucket, key), { force: true });
  }

  /** Deletes every object whose key starts with the folder `prefix` ("uploads/video/abc"). */
  async removeFolder(bucket: string, prefix: string): Promise<void> {
    const folder = checkObjectKey(prefix);
    await fs.promises.rm(this.inside(this.bucketDir(bucket), folder), { recursive: true, force: true });
    await fs.promises.rm(this.inside(path.join(this.objectsDir, '.metadata', bucket), folder), {
      recursive: true,
      force: true,
    });
  }

  /** Stores a copy of a local file as an object (the seed media and the renditions take this road). */
  async putFile(
    bucket: string,
    key: string,
    sourceFile: string,
    contentType: string,
    cacheControl?: string,
  ): Promise<StoredObjectMeta> {
    await this.createBucket(bucket);
    const file = await this.receive(fs.createReadStream(sourceFile));
    try {
      return await this.commit(bucket, key, file, contentType, cacheControl);
    } finally {
      await fs.promises.rm(file.path, { force: true });
    }
  }
}
