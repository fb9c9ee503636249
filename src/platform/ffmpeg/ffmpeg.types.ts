/** Return code of a command stopped by `cancel`. */
export const CANCELLED_RETURN_CODE = 255;

export interface CommandOptions {
  /** Share of the command's work done, from 0 to 1, as FFmpeg reports its progress. */
  onProgress?: (share: number) => void;
}

/** What a finished command reports: 0 is success; the log is the runner's own output of the command. */
export interface CommandResult {
  returnCode: number;
  log: string;
}

export interface StreamInformation {
  type: 'video' | 'audio' | 'other';
  codec: string;
  width?: number;
  height?: number;
  sampleRate?: number;
  channels?: number;
  bitrateKbps?: number;
}

/** Media properties of one file; `duration` is the decimal text of seconds the prober gives, when it gives one. */
export interface MediaInformation {
  duration?: string;
  bitrateKbps?: number;
  streams: StreamInformation[];
}

/**
 * Runs FFmpeg commands one at a time in the background. A command is an argument list and never passes
 * through a shell, so a file name cannot change what runs. Outputs that already exist are not replaced
 * (a numbered image pattern writes its pictures anew), so callers pick free output names.
 */
export interface FFmpegRunner {
  /**
   * Takes a command; resolves with its execution id once the runner has accepted it, and later calls
   * `onComplete` with the result. Every failure, including a runner that cannot start, is a result
   * with a return code other than 0.
   */
  execute(
    args: readonly string[],
    onComplete: (result: CommandResult) => void,
    options?: CommandOptions,
  ): Promise<number>;
  /**
   * Stops the command with this execution id (queued or running). It completes with
   * `CANCELLED_RETURN_CODE`, and its partial outputs are removed.
   */
  cancel(executionId: number): Promise<void>;
  /** Media properties of a file; fails when the file cannot be read as media. */
  probe(path: string): Promise<MediaInformation>;
  /** Stops echoing command logs to the console. */
  disableLogs(): void;
}
