// FFmpeg reports progress as the time it has written of its output; the share needs the length the output
// will have, which follows from the first input's length and the command's cut and speed options.

const SPEED = /setpts=([0-9.]+)\*PTS/;

/** Seconds of an FFmpeg duration ("75", "1:15", "0:01:15.5"); undefined when it is not one. */
export function durationSeconds(text: string): number | undefined {
  if (!/^\d+(:\d+){0,2}(\.\d+)?$/.test(text)) return undefined;
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

const optionValue = (args: readonly string[], option: string) => {
  const index = args.indexOf(option);
  return index < 0 ? undefined : args[index + 1];
};

/** Seconds of output the command writes from a first input of `inputSeconds`. */
export function expectedOutputSeconds(args: readonly string[], inputSeconds: number): number {
  const start = durationSeconds(optionValue(args, '-ss') ?? '0') ?? 0;
  const limit = durationSeconds(optionValue(args, '-t') ?? '') ?? Infinity;
  const speed = Number(SPEED.exec(args.find((arg) => SPEED.test(arg)) ?? '')?.[1] ?? 1);
  return Math.min(Math.max(inputSeconds - start, 0) * speed, limit);
}

/** The share of the work done once `writtenSeconds` of an output of `totalSeconds` are written. */
export function progressShare(writtenSeconds: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) return 0;
  return Math.min(Math.max(writtenSeconds / totalSeconds, 0), 1);
}
