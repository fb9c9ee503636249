// How FFmpeg reads an argument list: inputs follow "-i"; every other word that is neither an option nor
// an option's value names an output, and the options written before it apply to it.

/** Options that take no value. */
const FLAGS = new Set(['-an', '-vn', '-sn', '-dn', '-shortest', '-y', '-n', '-nostdin', '-hide_banner']);

export interface OutputSpec {
  path: string;
  /** The output's own options, option name to value ("" for a flag). */
  options: Map<string, string>;
}

export interface ParsedCommand {
  inputs: string[];
  outputs: OutputSpec[];
}

export function parseCommand(args: readonly string[]): ParsedCommand {
  const inputs: string[] = [];
  const outputs: OutputSpec[] = [];
  let options = new Map<string, string>();
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '-i') {
      inputs.push(args[(index += 1)] ?? '');
      options = new Map();
    } else if (arg.startsWith('-') && arg.length > 1) {
      if (FLAGS.has(arg)) options.set(arg, '');
      else options.set(arg, args[(index += 1)] ?? '');
    } else {
      outputs.push({ path: arg, options });
      options = new Map();
    }
  }
  return { inputs, outputs };
}

/** FFmpeg's position text ("0:3", "00:01:02.5", "7") in seconds. */
export function positionSeconds(text: string): number {
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

const SPEED = /^setpts=([\d.]+)\*PTS$/;
const FRAME_RATE = /^fps=[\d.]+$/;

/** The factor by which an output's video filter stretches time, or undefined for a filter not known here. */
export function speedFactor(options: Map<string, string>): number | undefined {
  const filter = options.get('-filter:v') ?? options.get('-vf');
  if (filter === undefined || FRAME_RATE.test(filter)) return 1;
  const match = SPEED.exec(filter);
  return match ? Number(match[1]) : undefined;
}
