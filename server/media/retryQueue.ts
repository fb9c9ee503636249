// Work done one job at a time, in the background. A job that fails is tried again after a growing
// delay, behind whatever was queued meanwhile, so one failing video never holds up the others.

/** Waits before the second, third and fourth attempt. */
export const RETRY_DELAYS_MS: readonly number[] = [10_000, 60_000, 300_000];

export interface QueuedJob {
  /** Names the job in the log line of its last failure. */
  name: string;
  run(): Promise<void>;
  /** Whether the job is still worth doing; asked before every attempt. */
  wanted(): boolean;
}

export interface RetryQueueOptions {
  retryDelaysMs?: readonly number[];
  /** Waits out a delay; a timer unless a test passes its own. */
  wait?: (ms: number) => Promise<void>;
  log?: (line: string) => void;
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    // A pending retry does not keep the process alive.
    setTimeout(resolve, ms).unref();
  });

export function createRetryQueue({
  retryDelaysMs = RETRY_DELAYS_MS,
  wait = sleep,
  log = () => undefined,
}: RetryQueueOptions = {}) {
  let chain: Promise<void> = Promise.resolve();
  let outstanding = 0;
  let stopped = false;
  const waiters: (() => void)[] = [];

  const settle = () => {
    outstanding -= 1;
    if (outstanding === 0) waiters.splice(0).forEach((resolve) => resolve());
  };

  const enqueue = (job: QueuedJob, attempt: number) => {
    chain = chain.then(() => attemptJob(job, attempt));
  };

  /** A job whose question cannot be answered (its database closed) is not wanted any more. */
  const wanted = (job: QueuedJob) => {
    try {
      return !stopped && job.wanted();
    } catch {
      return false;
    }
  };

  async function attemptJob(job: QueuedJob, attempt: number) {
    if (!wanted(job)) return settle();
    try {
      await job.run();
      settle();
    } catch (error) {
      if (attempt >= retryDelaysMs.length) {
        const reason = error instanceof Error ? error.message : String(error);
        log(`${job.name} failed ${attempt + 1} times, given up: ${reason}`);
        settle();
        return;
      }
      void wait(retryDelaysMs[attempt]).then(() => enqueue(job, attempt + 1));
    }
  }

  return {
    add(job: QueuedJob) {
      outstanding += 1;
      enqueue(job, 0);
    },
    /** Resolves once every job added is done or given up, retries included. */
    idle: () =>
      outstanding === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)),
    /** Starts nothing more: what is queued or waiting to be tried again is dropped. */
    stop() {
      stopped = true;
    },
  };
}
