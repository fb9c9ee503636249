import { parseCommand, positionSeconds, speedFactor, type OutputSpec } from './ffmpegArgs';

// FFmpeg reports progress as the time it has written of its outputs; the share needs the length the
// outputs will have, which follows from the inputs' lengths and each output's cut and speed options.

const DURATION = /Duration: (\d+:\d{2}:\d{2}(?:\.\d+)?)/g;
const TIME = /time=\s*(\d+:\d{2}:\d{2}(?:\.\d+)?)/g;

/** The length in seconds an output will have, when the input durations tell it. */
function outputSeconds(output: OutputSpec, durations: readonly number[]): number | undefined {
  if (output.options.has('-frames:v')) return undefined;
  const factor = speedFactor(output.options);
  if (factor === undefined || durations.length === 0) return undefined;
  const source = output.options.has('-shortest') ? Math.min(...durations) : durations[0];
  const start = positionSeconds(output.options.get('-ss') ?? '0');
  const length = output.options.has('-t') ? positionSeconds(output.options.get('-t') ?? '0') : Infinity;
  return Math.min(Math.max(source - start, 0), length) * factor;
}

/**
 * Seconds of output (the longest output's) the command writes from inputs of these lengths; 0 when
 * an output's length cannot be known (a single picture).
 */
export function expectedOutputSeconds(args: readonly string[], ...inputSeconds: number[]): number {
  const lengths = parseCommand(args).outputs.map((output) => outputSeconds(output, inputSeconds));
  if (lengths.length === 0 || lengths.some((length) => length === undefined)) return 0;
  return Math.max(...(lengths as number[]));
}

/** The share of the work done once `writtenSeconds` of an output of `totalSeconds` are written. */
export function progressShare(writtenSeconds: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) return 0;
  return Math.min(Math.max(writtenSeconds / totalSeconds, 0), 1);
}

/**
 * Reads a command's log as it comes, in pieces cut anywhere, and calls `report` with each larger share
 * of the work done, line by line (a stats line ends with "\r"). A command whose outputs have no known
 * length (a single picture) reports nothing.
 */
export function progressFromLog(
  args: readonly string[],
  report: ((share: number) => void) | undefined,
): (piece: string) => void {
  const durations: number[] = [];
  let reported = 0;
  let unfinished = '';
  return (piece) => {
    if (!report) return;
    const cut = Math.max(piece.lastIndexOf('\n'), piece.lastIndexOf('\r'));
    if (cut < 0) {
      unfinished += piece;
      return;
    }
    const text = unfinished + piece.slice(0, cut + 1);
    unfinished = piece.slice(cut + 1);
    for (const [, duration] of text.matchAll(DURATION)) durations.push(positionSeconds(duration));
    const times = [...text.matchAll(TIME)];
    if (times.length === 0) return;
    const share = progressShare(
      positionSeconds(times[times.length - 1][1]),
      expectedOutputSeconds(args, ...durations),
    );
    if (share > reported) {
      reported = share;
      report(share);
    }
  };
}
