import type { AvatarSpec, ClipLook, ClipSpec, SoundSpec } from './catalog';

// FFmpeg argument lists for every seed file. Filter expressions sit in single quotes, which FFmpeg's
// filter-graph parser takes off before it reads the expression, so their commas stay inside them.

export const CLIP_WIDTH = 480;
export const CLIP_HEIGHT = 854;
const FPS = 25;
const SIZE = `${CLIP_WIDTH}x${CLIP_HEIGHT}`;

const MANDELBROT_SPOTS: [number, number][] = [
  [-0.743643887037151, 0.13182590420533],
  [-0.1011, 0.9563],
  [-1.25066, 0.02012],
  [0.001643721971153, -0.822467633298876],
];
const CELL_RULES = [30, 90, 110, 150];

/** The picture source and the filters that bring it to a full-size frame. */
function lookGraph(spec: ClipSpec): { source: string; filters: string[] } {
  const nearest = `scale=${CLIP_WIDTH}:${CLIP_HEIGHT}:flags=neighbor`;
  const looks: Record<ClipLook, () => { source: string; filters: string[] }> = {
    testsrc: () => ({ source: `testsrc2=s=${SIZE}:r=${FPS}`, filters: [] }),
    mandelbrot: () => {
      const [x, y] = MANDELBROT_SPOTS[spec.seed % MANDELBROT_SPOTS.length];
      const zoom = `start_scale=3:end_scale=0.01:end_pts=${spec.durationSec * FPS}`;
      return { source: `mandelbrot=s=${SIZE}:r=${FPS}:start_x=${x}:start_y=${y}:${zoom}`, filters: [] };
    },
    life: () => ({
      source:
        `life=s=120x214:r=${FPS}:mold=20:ratio=0.3:seed=${spec.seed}` +
        ':life_color=#ffcc33:death_color=#1a2a6c:mold_color=#ff4f7b',
      filters: [nearest],
    }),
    cellauto: () => ({
      source: `cellauto=s=240x427:r=${FPS}:rule=${CELL_RULES[spec.seed % CELL_RULES.length]}:ratio=0.5:seed=${spec.seed}`,
      // The automaton is black and white; tint it so the hue turn below shows.
      filters: [
        nearest,
        'format=rgb24',
        'colorchannelmixer=rr=1:rg=0:rb=0:gr=0:gg=0.45:gb=0:br=0:bg=0:bb=0.8',
      ],
    }),
    spinbars: () => ({ source: `rgbtestsrc=s=${SIZE}:r=${FPS}`, filters: ['rotate=a=0.6*t:c=black'] }),
    hdbars: () => ({ source: `smptehdbars=s=${SIZE}:r=${FPS}`, filters: ['rotate=a=0.4*sin(t):c=0x202040'] }),
    rings: () => ({
      source:
        `color=c=black:s=120x214:r=${FPS},format=rgb24,geq=` +
        "r='128+127*sin(hypot(X-60,Y-107)/4-T*3)':" +
        "g='128+127*sin(hypot(X-60,Y-107)/6-T*2)':" +
        "b='128+127*cos(X/9+T)'",
      filters: [`scale=${CLIP_WIDTH}:${CLIP_HEIGHT}:flags=bicubic`],
    }),
    yuvbars: () => ({ source: `yuvtestsrc=s=${SIZE}:r=${FPS}`, filters: ['rotate=a=-0.3*t:c=0x103020'] }),
  };
  return looks[spec.look]();
}

/** Two tones, one per channel, swelling in and out against each other. */
function clipSound(spec: ClipSpec): string {
  const [left, right] = spec.tones;
  const swell = (wave: 'sin' | 'cos') => `(0.55+0.45*${wave}(2*PI*${spec.pulseHz}*t))`;
  return (
    `aevalsrc=exprs='0.18*sin(2*PI*${left}*t)*${swell('sin')}|0.18*sin(2*PI*${right}*t)*${swell('cos')}'` +
    ':s=44100'
  );
}

export function clipArgs(spec: ClipSpec, out: string): string[] {
  const { source, filters } = lookGraph(spec);
  const chain = [
    ...filters,
    ...(spec.mirrored ? ['hflip'] : []),
    `hue=h=${spec.hue}+${spec.hueSpeed}*t:s=1.2`,
    `scale=${CLIP_WIDTH}:${CLIP_HEIGHT}`,
    'setsar=1',
    'format=yuv420p',
  ];
  return [
    ...['-f', 'lavfi', '-i', source, '-f', 'lavfi', '-i', clipSound(spec)],
    ...['-t', String(spec.durationSec), '-vf', chain.join(',')],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '28', '-maxrate', '1500k', '-bufsize', '3000k'],
    ...['-g', String(FPS * 2), '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-threads', '2'],
    ...['-c:a', 'aac', '-b:a', '96k', '-ar', '44100', '-ac', '2'],
    ...['-movflags', '+faststart', out],
  ];
}

/** A still of the clip at one second, full size. */
export function clipCoverArgs(clip: string, out: string): string[] {
  return ['-ss', '1', '-i', clip, '-frames:v', '1', '-q:v', '3', out];
}

/** A square cut from the middle of a clip's frame. */
export function categoryCoverArgs(clip: string, out: string): string[] {
  const top = (CLIP_HEIGHT - CLIP_WIDTH) / 2;
  return [
    '-ss',
    '2',
    '-i',
    clip,
    '-vf',
    `crop=${CLIP_WIDTH}:${CLIP_WIDTH}:0:${top}`,
    '-frames:v',
    '1',
    '-q:v',
    '3',
    out,
  ];
}

/** A chord per two-second bar, plucked, over a pulsing bass line an octave down. */
function progressionExpression(spec: SoundSpec): [string, string] {
  const third = spec.minor ? 3 : 4;
  const hz = (steps: number) => (spec.rootHz * 2 ** (steps / 12)).toFixed(2);
  const bar = 'mod(t,8)';
  const select = (voices: (step: number) => string) =>
    spec.progression.reduceRight(
      (otherwise, step, index) =>
        index === spec.progression.length - 1
          ? voices(step)
          : `if(lt(${bar},${2 * (index + 1)}),${voices(step)},${otherwise})`,
      '',
    );
  const chord = (step: number) =>
    `0.11*(sin(2*PI*${hz(step)}*t)+sin(2*PI*${hz(step + third)}*t)+sin(2*PI*${hz(step + 7)}*t))*exp(-0.9*mod(t,2))`;
  const bass = (step: number) =>
    `0.22*sin(2*PI*${hz(step - 12)}*t)*exp(-3*mod(t,0.5))+0.06*sin(2*PI*${hz(step + 12)}*t)*exp(-1.5*mod(t,2))`;
  return [select(chord), select(bass)];
}

export function soundArgs(spec: SoundSpec, out: string): string[] {
  const [left, right] = progressionExpression(spec);
  return [
    ...['-f', 'lavfi', '-i', `aevalsrc=exprs='${left}|${right}':s=44100`],
    ...['-t', String(spec.durationSec), '-af', 'aecho=0.8:0.7:120:0.25,volume=0.9'],
    ...['-c:a', 'libmp3lame', '-b:a', '128k', '-ar', '44100', '-ac', '2', out],
  ];
}

/** A still of the fractal, 300 pixels square. */
export function soundCoverArgs(spec: SoundSpec, out: string): string[] {
  const { spot, scale, hue } = spec.cover;
  const [x, y] = MANDELBROT_SPOTS[spot % MANDELBROT_SPOTS.length];
  const graph = `mandelbrot=s=300x300:start_x=${x}:start_y=${y}:start_scale=${scale}:end_scale=${scale},hue=h=${hue}`;
  return ['-f', 'lavfi', '-i', graph, '-frames:v', '1', '-q:v', '3', out];
}

/** A head and shoulders on a plain ground, 200 pixels square. */
export function avatarArgs(spec: AvatarSpec, out: string): string[] {
  const figure = '(lte(hypot(X-100,Y-78),36)+lte(hypot((X-100)/68,(Y-200)/62),1))';
  const channel = (index: number) => `'if(${figure},${spec.figure[index]},${spec.background[index]})'`;
  const graph = `color=c=black:s=200x200,format=rgb24,geq=r=${channel(0)}:g=${channel(1)}:b=${channel(2)}`;
  return ['-f', 'lavfi', '-i', graph, '-frames:v', '1', out];
}

const SPLASH_SECONDS = 5;

/** The splash artwork at a size: a still fractal, as an FFmpeg input. */
export const splashSource = (width: number, height: number, fps: number) => [
  ...['-f', 'lavfi', '-i'],
  `mandelbrot=s=${width}x${height}:r=${fps}:start_x=-0.743643887037151:start_y=0.13182590420533:start_scale=0.02:end_scale=0.02`,
];

/**
 * Its colours turn a full circle in the clip's length, so the clip's end meets its start; `atSeconds`
 * gives the colours of one moment.
 */
export const splashTurn = (atSeconds?: number) =>
  `hue=h=${atSeconds === undefined ? `${360 / SPLASH_SECONDS}*t` : (360 / SPLASH_SECONDS) * atSeconds}:s=1.3`;

/**
 * The app's splash clip (the app's icons are drawn from the same artwork). It shares a slow link with the feed's first video while it plays, so it is
 * small: a soft background at a quarter of a phone's width and a slow frame rate, about 60 kB.
 */
export function splashArgs(out: string): string[] {
  return [
    ...splashSource(180, 320, 12),
    ...['-t', String(SPLASH_SECONDS), '-vf', `${splashTurn()},format=yuv420p`, '-an'],
    ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '38', '-profile:v', 'main', '-pix_fmt', 'yuv420p'],
    ...['-movflags', '+faststart', out],
  ];
}
