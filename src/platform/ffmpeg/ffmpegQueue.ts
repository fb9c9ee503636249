import { CANCELLED_RETURN_CODE, type CommandResult, type FFmpegRunner } from './ffmpeg.types';
import { commandText } from './ffmpegCommandText';
import { mediaInformationFromProbe, type ProbeProperties } from './ffprobeProperties';

export interface RunControl {
  onProgress?: (share: number) => void;
  /** Aborted when the command is cancelled: the run stops, removes its partial outputs, then resolves. */
  signal: AbortSignal;
}

/** Runs one argument list to its end; never fails, a failure is a return code other than 0. */
export type RunArguments = (args: readonly string[], control: RunControl) => Promise<CommandResult>;

/** FFprobe's report of one file (`PROBE_ARGUMENTS`); fails, saying why, when the file is not media. */
export type ProbeFile = (path: string) => Promise<ProbeProperties>;

/** The result of a command stopped by `cancel`, after whatever it had logged. */
export const cancelledResult = (log: string): CommandResult => ({
  returnCode: CANCELLED_RETURN_CODE,
  log: `${log}${log ? '\n' : ''}Cancelled`,
});

/**
 * A runner over one FFmpeg: commands and probes wait for each other, as FFmpeg itself runs one at a
 * time, and each command gets the next execution id as soon as it is queued. A command cancelled while
 * it waits completes at once; one cancelled while it runs completes once its run has stopped.
 */
export function createQueuedRunner(
  runArguments: RunArguments,
  probeFile: ProbeFile,
  echo?: (text: string) => void,
): FFmpegRunner {
  let executions = 0;
  let logsOn = echo !== undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const running = new Map<number, { controller: AbortController; outcome: Promise<CommandResult> }>();

  const enqueue = (args: readonly string[], control: RunControl): Promise<CommandResult> => {
    let started = false;
    const run = queue.then(() => {
      if (control.signal.aborted) return cancelledResult('');
      started = true;
      return runArguments(args, control);
    });
    queue = run;
    const cancelledWhileWaiting = new Promise<CommandResult>((resolve) =>
      control.signal.addEventListener('abort', () => {
        if (!started) resolve(cancelledResult(''));
      }),
    );
    return Promise.race([run, cancelledWhileWaiting]);
  };

  return {
    execute(args, onComplete, options) {
      const executionId = ++executions;
      const controller = new AbortController();
      const outcome = enqueue(args, { onProgress: options?.onProgress, signal: controller.signal });
      running.set(executionId, { controller, outcome });
      void outcome.then((result) => {
        running.delete(executionId);
        if (logsOn) echo?.(`${commandText(args)}\n${result.log}`);
        onComplete(result);
      });
      return Promise.resolve(executionId);
    },
    async cancel(executionId) {
      const execution = running.get(executionId);
      if (!execution) return;
      execution.controller.abort();
      await execution.outcome;
    },
    async probe(path) {
      const report = queue.then(() => probeFile(path));
      // A failed probe holds up nothing behind it.
      queue = report.catch(() => undefined);
      return mediaInformationFromProbe(await report);
    },
    disableLogs() {
      logsOn = false;
    },
  };
}
