import type { CommandResult, FFmpegRunner } from './ffmpeg.types';
import { commandText } from './ffmpegCommandText';
import { mediaInformationFromLog } from './ffmpegProbeLog';

/** Runs one argument list to its end; never fails, a failure is a return code other than 0. */
export type RunArguments = (args: readonly string[]) => Promise<CommandResult>;

/**
 * A runner over one FFmpeg: commands and probes wait for each other, as FFmpeg itself runs one at a
 * time, and each command gets the next execution id as soon as it is queued.
 */
export function createQueuedRunner(runArguments: RunArguments, echo?: (text: string) => void): FFmpegRunner {
  let executions = 0;
  let logsOn = echo !== undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const enqueue = (args: readonly string[]): Promise<CommandResult> => {
    const run = queue.then(() => runArguments(args));
    queue = run;
    return run;
  };

  return {
    execute(args, onComplete) {
      const executionId = ++executions;
      void enqueue(args).then((result) => {
        if (logsOn) echo?.(`${commandText(args)}\n${result.log}`);
        onComplete(result);
      });
      return Promise.resolve(executionId);
    },
    // Stopping a command is not built for these runners yet; saying so beats ignoring the request.
    async cancel() {
      throw new Error('This FFmpeg runner cannot stop a command');
    },
    async probe(path) {
      return mediaInformationFromLog((await enqueue(['-i', path])).log);
    },
    disableLogs() {
      logsOn = false;
    },
  };
}
