import {
  CANCELLED_RETURN_CODE,
  type CommandOptions,
  type CommandResult,
  type FFmpegRunner,
  type MediaInformation,
} from './ffmpeg.types';
import { outputFile, outputPaths } from './ffmpegOutputs';
import { expectedOutputSeconds, progressShare } from './ffmpegProgress';
import type { AppFileSystem } from '../files/fileSystem.types';
import { mediaInformationFromProbe, type ProbeProperties } from './ffprobeProperties';

/** What the kit's media-information call gives: FFprobe's report when it could read the file, and its log. */
export interface KitProbeReport {
  properties?: ProbeProperties;
  log: string;
}

/**
 * The few calls the phone runner makes into an FFmpeg kit. On phones they are the kit's own; tests give
 * the FFmpeg binary behind the same calls, so that everything above them runs for real.
 */
export interface FFmpegKit {
  /**
   * Starts a command from its argument list and resolves with the kit's session id. `onEnd` receives the
   * result once; `onTime` the milliseconds of output written so far, as often as FFmpeg reports them.
   */
  start(
    args: string[],
    onEnd: (result: CommandResult) => void,
    onTime: (milliseconds: number) => void,
  ): Promise<number>;
  /** Stops a running session; it then ends with the kit's own result. */
  cancel(sessionId: number): Promise<void>;
  probe(path: string): Promise<KitProbeReport>;
  disableLogs(): Promise<void>;
}

/** The file operations the runner needs to remove what a stopped command left behind. */
export type CommandFiles = Pick<AppFileSystem, 'homeFolder' | 'exists' | 'readDirectory' | 'deleteFile'>;

interface Job {
  args: readonly string[];
  onComplete: (result: CommandResult) => void;
  options: CommandOptions;
  cancelled: boolean;
  started: boolean;
  finished: boolean;
  sessionId?: number;
}

const lastLine = (log: string) => log.trim().split('\n').pop() ?? '';
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The phone runner: commands wait for each other as on the other platforms, each gets its execution id
 * when it is queued, and a stopped command takes its partial outputs with it. Outputs that were there
 * before the command are never removed: FFmpeg refused to replace them.
 */
export function createKitRunner(kit: FFmpegKit, files: CommandFiles): FFmpegRunner {
  let executions = 0;
  let queue: Promise<unknown> = Promise.resolve();
  const jobs = new Map<number, Job>();

  const finish = (executionId: number, job: Job, result: CommandResult) => {
    if (job.finished) return;
    job.finished = true;
    jobs.delete(executionId);
    if (result.returnCode === 0) job.options.onProgress?.(1);
    job.onComplete(result);
  };

  async function probe(path: string): Promise<MediaInformation> {
    const report = await kit.probe(path);
    if (!report.properties) throw new Error(lastLine(report.log) || `FFprobe could not read ${path}`);
    return mediaInformationFromProbe(report.properties);
  }

  /** Seconds of output the command will write, or 0 when its first input cannot be measured. */
  async function outputSeconds(args: readonly string[]): Promise<number> {
    const input = args[args.indexOf('-i') + 1];
    const duration = await probe(input).then(
      (information) => Number(information.duration ?? 0),
      () => 0,
    );
    return expectedOutputSeconds(args, duration);
  }

  /** Names present in each output's folder, so that only files the command wrote are removed. */
  async function presentNames(outputs: string[]): Promise<Set<string>> {
    const present = new Set<string>();
    for (const output of outputs) {
      const { folder, matches } = outputFile(output);
      const names = (await files.exists(folder)) ? await files.readDirectory(folder) : [];
      for (const name of names.filter(matches)) present.add(`${folder}/${name}`);
    }
    return present;
  }

  async function removeWritten(outputs: string[], before: Set<string>): Promise<void> {
    for (const path of await presentNames(outputs)) {
      if (!before.has(path)) await files.deleteFile(path);
    }
  }

  function runOnKit(job: Job, totalSeconds: number): Promise<CommandResult> {
    const report = (milliseconds: number) => {
      if (totalSeconds > 0 && !job.finished)
        job.options.onProgress?.(progressShare(milliseconds / 1000, totalSeconds));
    };
    return new Promise((resolve) => {
      kit.start([...job.args], resolve, report).then(
        (sessionId) => {
          job.sessionId = sessionId;
          if (job.cancelled) void kit.cancel(sessionId);
        },
        (error: unknown) => resolve({ returnCode: -1, log: messageOf(error) }),
      );
    });
  }

  async function run(executionId: number, job: Job): Promise<void> {
    if (job.finished) return;
    job.started = true;
    try {
      const outputs = outputPaths(job.args, files.homeFolder);
      const before = await presentNames(outputs);
      const totalSeconds = job.options.onProgress ? await outputSeconds(job.args) : 0;
      const result = job.cancelled
        ? { returnCode: CANCELLED_RETURN_CODE, log: '' }
        : await runOnKit(job, totalSeconds);
      if (!job.cancelled) return finish(executionId, job, result);
      await removeWritten(outputs, before);
      finish(executionId, job, { returnCode: CANCELLED_RETURN_CODE, log: result.log });
    } catch (error) {
      finish(executionId, job, { returnCode: -1, log: messageOf(error) });
    }
  }

  return {
    execute(args, onComplete, options = {}) {
      const executionId = ++executions;
      const job: Job = { args, onComplete, options, cancelled: false, started: false, finished: false };
      jobs.set(executionId, job);
      queue = queue.then(() => run(executionId, job));
      return Promise.resolve(executionId);
    },
    async cancel(executionId) {
      const job = jobs.get(executionId);
      if (!job || job.cancelled) return;
      job.cancelled = true;
      if (!job.started) {
        finish(executionId, job, { returnCode: CANCELLED_RETURN_CODE, log: 'Stopped before it started' });
      } else if (job.sessionId !== undefined) {
        await kit.cancel(job.sessionId);
      }
    },
    probe,
    disableLogs() {
      // Logs that stay on cost nothing but console output, so a kit that cannot switch them off is let be.
      kit.disableLogs().catch(() => undefined);
    },
  };
}
