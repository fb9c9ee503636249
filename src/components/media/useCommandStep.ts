import { useCallback, useMemo, useRef, useState } from 'react';

import { CANCELLED_RETURN_CODE, type FFmpegRunner } from '@/platform/ffmpeg/ffmpeg.types';

interface StepSession {
  cancelled: boolean;
  executionId?: number;
}

export interface CommandStep {
  /** A step is under way, from `begin` to `end`. */
  active: boolean;
  /** Share of the running command done, from 0 to 1. */
  share: number;
  begin(): void;
  end(): void;
  /** Stops the step: its running command, and every command it would run after. */
  cancel(): void;
  /** The runner to give the step's commands to; it reports their progress here. */
  runner: FFmpegRunner;
}

/**
 * One FFmpeg step of a screen (a command, or a few in a row) with its progress and a Cancel. A command
 * of a cancelled step completes with `CANCELLED_RETURN_CODE` and leaves no output.
 */
export function useCommandStep(base: FFmpegRunner): CommandStep {
  const [active, setActive] = useState(false);
  const [share, setShare] = useState(0);
  const session = useRef<StepSession | null>(null);

  const begin = useCallback(() => {
    session.current = { cancelled: false };
    setShare(0);
    setActive(true);
  }, []);
  const end = useCallback(() => {
    session.current = null;
    setActive(false);
  }, []);
  const cancel = useCallback(() => {
    const current = session.current;
    if (!current) return;
    current.cancelled = true;
    if (current.executionId !== undefined) void base.cancel(current.executionId);
  }, [base]);

  const runner = useMemo<FFmpegRunner>(
    () => ({
      ...base,
      async execute(args, onComplete) {
        const current = session.current;
        if (current?.cancelled) {
          setTimeout(() => onComplete({ returnCode: CANCELLED_RETURN_CODE, log: 'Cancelled' }), 0);
          return 0;
        }
        setShare(0);
        const executionId = await base.execute(args, onComplete, { onProgress: setShare });
        if (current) {
          current.executionId = executionId;
          if (current.cancelled) void base.cancel(executionId);
        }
        return executionId;
      },
    }),
    [base],
  );

  return { active, share, begin, end, cancel, runner };
}
