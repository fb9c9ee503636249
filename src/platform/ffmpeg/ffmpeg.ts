import type { FFFSType, FFmpeg } from '@ffmpeg/ffmpeg';

import { runFast } from './fastEngine';
import type { CommandResult, FFmpegRunner } from './ffmpeg.types';
import { progressFromLog } from './ffmpegProgress';
import { cancelledResult, createQueuedRunner, type ProbeFile, type RunControl } from './ffmpegQueue';
import { PROBE_ARGUMENTS, type ProbeProperties } from './ffprobeProperties';
import { appFileSystem } from '../files/fileSystem';
import { folderOf, lastSegment, pathSegments, withoutFileScheme } from '../files/filePaths';

// FFmpeg in the browser: the library and its multi-thread WebAssembly core are static files beside the
// app (scripts/copy-ffmpeg-core.ts), loaded the first time a command runs; the bundler never sees them,
// as it cannot bundle the library's worker. The app folders live in OPFS, so each command's inputs are
// mounted read-only into the FFmpeg file system (remote ones fetched first), its outputs written to
// memory and then copied into the app folders. The editor's speed, trim and copy commands go to the
// browser's own codecs first (fastEngine.ts), which are several times faster; whatever they decline is
// FFmpeg's. A cancelled command terminates FFmpeg's worker, and the next command loads it anew.

const CORE_FOLDER = 'ffmpeg/';
const WORKER_FILE_SYSTEM = 'WORKERFS' as FFFSType.WORKERFS;
/** A command that has not ended by then has hung; the instance stays usable. */
const COMMAND_TIMEOUT_MS = 5 * 60 * 1000;
type FFmpegLibrary = typeof import('@ffmpeg/ffmpeg');

const REMOTE = /^(https?|blob):/i;
const JPEG = /\.jpe?g$/i;

// A native import of a module the bundle does not contain.
const importModule = new Function('url', 'return import(url)') as (url: string) => Promise<FFmpegLibrary>;

let loading: Promise<FFmpeg> | null = null;
let commandLog: string[] = [];
let readProgress: (text: string) => void = () => undefined;

async function loadFFmpeg(): Promise<FFmpeg> {
  if (!globalThis.crossOriginIsolated) {
    throw new Error('FFmpeg needs a cross-origin isolated page (COOP same-origin and COEP headers)');
  }
  const base = new URL(CORE_FOLDER, document.baseURI).href;
  const library = await importModule(`${base}index.js`);
  const ffmpeg = new library.FFmpeg();
  ffmpeg.on('log', ({ message }) => {
    commandLog.push(message);
    readProgress(`${message}\n`);
  });
  await ffmpeg.load({
    coreURL: `${base}ffmpeg-core.js`,
    wasmURL: `${base}ffmpeg-core.wasm`,
    workerURL: `${base}ffmpeg-core.worker.js`,
    // FFmpeg sizes its thread pool from hardwareConcurrency and deadlocks past the core's fixed pool of
    // workers; this worker caps the count it reports.
    classWorkerURL: `${base}thread-capped-worker.js`,
  });
  return ffmpeg;
}

function ffmpegInstance(): Promise<FFmpeg> {
  loading ??= loadFFmpeg().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const isAppPath = (arg: string) => withoutFileScheme(arg).startsWith(`${appFileSystem.homeFolder}/`);

interface StagedOutput {
  folder: string;
  target: string;
}

/** One command's corner of the FFmpeg file system, and what has to be cleared afterwards. */
class CommandFiles {
  private mounts: string[] = [];
  private folders: string[] = [];
  readonly outputs: StagedOutput[] = [];

  constructor(
    private readonly ffmpeg: FFmpeg,
    private readonly root: string,
  ) {}

  private async folder(name: string): Promise<string> {
    const folder = `${this.root}/${name}`;
    await this.ffmpeg.createDir(folder);
    this.folders.push(folder);
    return folder;
  }

  async input(address: string, index: number): Promise<string> {
    if (REMOTE.test(address)) {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`${address}: HTTP ${response.status}`);
      const name = decodeURIComponent(lastSegment(new URL(address).pathname)) || 'input';
      const folder = await this.folder(`in${index}`);
      await this.ffmpeg.writeFile(`${folder}/${name}`, new Uint8Array(await response.arrayBuffer()));
      return `${folder}/${name}`;
    }
    if (!isAppPath(address)) return address;
    pathSegments(address);
    const name = lastSegment(address);
    const folder = await this.folder(`in${index}`);
    const data = await appFileSystem.readFile(address);
    await this.ffmpeg.mount(WORKER_FILE_SYSTEM, { blobs: [{ name, data }] }, folder);
    this.mounts.push(folder);
    return `${folder}/${name}`;
  }

  async output(target: string): Promise<string> {
    pathSegments(target);
    const folder = await this.folder(`out${this.outputs.length}`);
    this.outputs.push({ folder, target });
    return `${folder}/${lastSegment(target)}`;
  }

  /**
   * Copies every file an output produced (one, or the pictures of a numbered pattern) into its app
   * folder; a cancel on the way removes the ones already copied.
   */
  async copyOutputs(signal: AbortSignal): Promise<void> {
    const written: string[] = [];
    try {
      for (const { folder, target } of this.outputs) {
        const destination = folderOf(withoutFileScheme(target));
        await appFileSystem.makeDirectory(destination);
        for (const node of await this.ffmpeg.listDir(folder)) {
          if (node.isDir || signal.aborted) continue;
          const data = await this.ffmpeg.readFile(`${folder}/${node.name}`);
          await this.ffmpeg.deleteFile(`${folder}/${node.name}`);
          await appFileSystem.writeFile(`${destination}${node.name}`, data as Uint8Array);
          written.push(`${destination}${node.name}`);
        }
      }
    } finally {
      // A cancel terminates FFmpeg, which ends the copying with an error.
      if (signal.aborted) for (const path of written) await appFileSystem.deleteFile(path);
    }
  }

  async clear(): Promise<void> {
    const quietly = (work: Promise<unknown>) => work.catch(() => undefined);
    for (const mount of this.mounts) await quietly(this.ffmpeg.unmount(mount));
    for (const folder of this.folders.reverse()) {
      for (const node of await this.ffmpeg.listDir(folder).catch(() => [])) {
        if (!node.isDir) await quietly(this.ffmpeg.deleteFile(`${folder}/${node.name}`));
      }
      await quietly(this.ffmpeg.deleteDir(folder));
    }
    await quietly(this.ffmpeg.deleteDir(this.root));
  }
}

let commands = 0;

/** FFmpeg's worker ends, and with it the command and its in-memory files. */
async function stopFFmpeg() {
  const instance = loading;
  loading = null;
  (await instance?.catch(() => null))?.terminate();
}

async function runInFFmpeg(
  args: readonly string[],
  { onProgress, signal }: RunControl,
): Promise<CommandResult> {
  commandLog = [];
  readProgress = progressFromLog(args, onProgress);
  let files: CommandFiles | null = null;
  const stop = () => void stopFFmpeg();
  signal.addEventListener('abort', stop);
  try {
    const ffmpeg = await ffmpegInstance();
    const root = `/command${++commands}`;
    await ffmpeg.createDir(root);
    files = new CommandFiles(ffmpeg, root);
    const mapped: string[] = ['-hide_banner'];
    for (const [index, arg] of args.entries()) {
      if (args[index - 1] === '-i') {
        mapped.push(await files.input(arg, index));
      } else if (isAppPath(arg)) {
        // The JPEG encoder of the WebAssembly builds crashes with optimised Huffman tables.
        if (JPEG.test(arg) && !args.includes('-huffman')) mapped.push('-huffman', 'default');
        mapped.push(await files.output(arg));
      } else {
        mapped.push(arg);
      }
    }
    const returnCode = await ffmpeg.exec(mapped, COMMAND_TIMEOUT_MS);
    if (returnCode === 0) await files.copyOutputs(signal);
    if (signal.aborted) return cancelledResult(commandLog.join('\n'));
    return { returnCode, log: commandLog.join('\n') };
  } catch (error) {
    if (signal.aborted) return cancelledResult(commandLog.join('\n'));
    const message = error instanceof Error ? error.message : String(error);
    return { returnCode: -1, log: [...commandLog, message].join('\n') };
  } finally {
    signal.removeEventListener('abort', stop);
    readProgress = () => undefined;
    // A terminated FFmpeg took its files with it.
    if (!signal.aborted) await files?.clear();
  }
}

async function runInBrowser(args: readonly string[], control: RunControl): Promise<CommandResult> {
  const fast = await runFast(args, control, runInFFmpeg);
  if (fast) return fast;
  // Cancelled while the fast engine looked at it.
  if (control.signal.aborted) return cancelledResult('');
  return runInFFmpeg(args, control);
}

/** FFmpeg's own FFprobe, which writes its report into the FFmpeg file system. */
const probeInFFmpeg: ProbeFile = async (path) => {
  commandLog = [];
  const ffmpeg = await ffmpegInstance();
  const root = `/command${++commands}`;
  await ffmpeg.createDir(root);
  const files = new CommandFiles(ffmpeg, root);
  const report = `${root}/report.json`;
  try {
    const input = await files.input(path, 0);
    // The WebAssembly FFprobe answers -1 even when it has read the file, so its report tells instead.
    await ffmpeg.ffprobe([...PROBE_ARGUMENTS, input, '-o', report], COMMAND_TIMEOUT_MS);
    const text = (await ffmpeg.readFile(report, 'utf8').catch(() => '')) as string;
    const properties = (text ? JSON.parse(text) : {}) as ProbeProperties;
    if (!properties.format) throw new Error(commandLog.at(-1) || 'FFprobe could not read the file');
    return properties;
  } finally {
    await ffmpeg.deleteFile(report).catch(() => undefined);
    await files.clear();
  }
};

export const ffmpegRunner: FFmpegRunner = createQueuedRunner(runInBrowser, probeInFFmpeg, (text) =>
  console.log(text),
);
