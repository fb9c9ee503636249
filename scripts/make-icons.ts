import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { splashSource, splashTurn } from '../server/seed/media/recipes';

// The app's icons, drawn by FFmpeg from the app's own artwork: a square of the splash picture (drawn
// large, unlike the small splash clip) with the app's initial in its bold font; the web page's in a
// palette of their own colours, so that they cost a phone's link little. Run `npx tsx scripts/make-icons.ts` after
// changing the artwork; the pictures are kept in the repository, so builds need no FFmpeg.

const PROJECT_DIR = path.resolve(__dirname, '..');
const FONT = require.resolve('@expo-google-fonts/asap/700Bold/Asap_700Bold.ttf');
/** The moment of the splash clip whose picture the icons show. */
const FRAME_AT_SECONDS = 1.5;

interface Icon {
  file: string;
  size: number;
  /** Rounded corners, transparent outside them; a maskable or phone icon is square and full. */
  rounded: boolean;
  /** The initial's height as a share of the icon; a maskable icon keeps it inside the middle 80 %. */
  letter: number;
}

export const ICONS: Icon[] = [
  { file: 'public/icons/icon-192.png', size: 192, rounded: true, letter: 0.62 },
  { file: 'public/icons/icon-512.png', size: 512, rounded: true, letter: 0.62 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, rounded: false, letter: 0.46 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, rounded: false, letter: 0.56 },
  { file: 'public/favicon.ico', size: 48, rounded: true, letter: 0.7 },
  { file: 'assets/icon.png', size: 1024, rounded: false, letter: 0.56 },
  { file: 'assets/splash-icon.png', size: 512, rounded: true, letter: 0.62 },
];

/** FFmpeg's filter for one icon: the middle square of the frame, the initial, then the corners. */
function filterFor({ size, rounded, letter }: Icon): string {
  const escapedFont = FONT.replace(/\\/g, '/').replace(/:/g, '\\:');
  const steps = [
    'crop=min(iw\\,ih):min(iw\\,ih)',
    `scale=${size}:${size}:flags=lanczos`,
    `gblur=sigma=${Math.max(1, size / 48)}`,
    'eq=brightness=-0.12:saturation=1.2',
    `drawtext=fontfile='${escapedFont}':text='T':fontcolor=white:fontsize=${Math.round(size * letter)}` +
      `:x=(w-text_w)/2:y=(h-text_h)/2:shadowcolor=0x1B1C1D@0.6:shadowx=${Math.max(1, size / 64)}` +
      `:shadowy=${Math.max(1, size / 64)}`,
    'format=rgba',
  ];
  if (rounded) {
    const radius = Math.round(size * 0.22);
    const inner = size / 2 - radius;
    const outside = `gt(hypot(max(0\\,abs(X-W/2)-${inner})\\,max(0\\,abs(Y-H/2)-${inner}))\\,${radius})`;
    steps.push(`geq=r='r(X\\,Y)':g='g(X\\,Y)':b='b(X\\,Y)':a='if(${outside}\\,0\\,alpha(X\\,Y))'`);
  }
  return steps.join(',');
}

export function makeIcons(ffmpeg: string, projectDir = PROJECT_DIR): string[] {
  return ICONS.map((icon) => {
    const target = path.join(projectDir, icon.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const ico = icon.file.endsWith('.ico');
    const format = ico ? ['-c:v', 'png', '-f', 'ico'] : ['-c:v', 'png'];
    // Only the web page's pictures take a palette: an icon file needs full colour (small at 48 pixels
    // anyway), and the stores take phone icons in full colour without transparency.
    const palette =
      ico || !icon.file.startsWith('public/')
        ? 'null'
        : 'split[picture][colours];[colours]palettegen=reserve_transparent=1:max_colors=128[palette];' +
          '[picture][palette]paletteuse=dither=none:alpha_threshold=128';
    execFileSync(ffmpeg, [
      // One frame of the source: the palette is made once the picture has ended.
      ...['-hide_banner', '-loglevel', 'error', '-y', '-t', '1', ...splashSource(720, 1280, 1)],
      ...['-frames:v', '1', '-vf', `${splashTurn(FRAME_AT_SECONDS)},${filterFor(icon)},${palette}`],
      ...format,
      target,
    ]);
    return target;
  });
}

if (require.main === module) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { path: ffmpeg } = require('@ffmpeg-installer/ffmpeg') as { path: string };
  for (const file of makeIcons(ffmpeg)) console.log(path.relative(PROJECT_DIR, file));
}
