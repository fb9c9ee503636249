import { parseCommand, positionSeconds, speedFactor, type OutputSpec } from './ffmpegArgs';

// FFmpeg's progress from its own log: the "Duration:" of each input as it opens them, then the "time="
// of its stats lines, which is the furthest point written to any output, over the longest output.

const DURATION = /Duration: (\d+:\d{2}:\d{2}(?:\.\d+)?)/g;
const TIME = /time=\s*(\d+:\d{2}:\d{2}(?:\.\d+)?)/g;

/** The length in seconds an output will have, when the log's input durations tell it. */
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
 * Reads a command's log as it comes, in pieces cut anywhere, and calls `report` with each larger share
 * of the work done, line by line (a stats line ends with "\r"). A command whose outputs have no known
 * length (a single picture) reports nothing.
 */
export function progressFromLog(
  args: readonly string[],
  report: ((share: number) => void) | undefined,
): (text: string) => void {
  const { outputs } = parseCommand(args);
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
    const lengths = outputs.map((output) => outputSeconds(output, durations));
    if (lengths.some((length) => length === undefined)) return;
    const total = Math.max(...(lengths as number[]));
    if (!(total > 0)) return;
    const share = Math.min(positionSeconds(times[times.length - 1][1]) / total, 1);
    if (share > reported) {
      reported = share;
      report(share);
    }
  };
}
