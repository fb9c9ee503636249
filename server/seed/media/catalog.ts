import { SEED_CATEGORIES } from '../types';

// What the seed media are: every clip, sound and picture with the few numbers that make it look and
// sound unlike the others. The FFmpeg recipes turn these into files.

export type SeedCategory = (typeof SEED_CATEGORIES)[number];

/** Moving pictures FFmpeg can draw by itself. */
export type ClipLook =
  'testsrc' | 'mandelbrot' | 'life' | 'cellauto' | 'spinbars' | 'hdbars' | 'rings' | 'yuvbars';

export interface ClipSpec {
  slug: string;
  category: SeedCategory;
  look: ClipLook;
  durationSec: number;
  /** Hue offset (degrees) and turning speed (degrees per second). */
  hue: number;
  hueSpeed: number;
  mirrored: boolean;
  /** Two tones (Hz) under the picture, one per channel, and the pulse of their swell (Hz). */
  tones: [number, number];
  pulseHz: number;
  seed: number;
}

export interface SoundSpec {
  slug: string;
  title: string;
  artist: string;
  durationSec: number;
  /** Key of the progression, in Hz, and its four chords as semitone steps from it. */
  rootHz: number;
  progression: [number, number, number, number];
  minor: boolean;
  /** Its cover: a still of the fractal at one of the recipes' spots, this far in, with this hue turn. */
  cover: { spot: number; scale: number; hue: number };
}

export interface AvatarSpec {
  slug: string;
  background: [number, number, number];
  figure: [number, number, number];
}

const LOOKS: ClipLook[] = [
  'testsrc',
  'mandelbrot',
  'life',
  'cellauto',
  'spinbars',
  'hdbars',
  'rings',
  'yuvbars',
];
const DURATIONS = [6, 9, 12, 15, 8, 11, 14, 5, 10, 13, 7];
const CLIPS_PER_CATEGORY = 3;
const semitone = (steps: number) => 2 ** (steps / 12);

export const CLIPS: ClipSpec[] = SEED_CATEGORIES.flatMap((category, c) =>
  Array.from({ length: CLIPS_PER_CATEGORY }, (_, n): ClipSpec => {
    const i = c * CLIPS_PER_CATEGORY + n;
    return {
      slug: `${category}-${n + 1}`,
      category,
      // Step through the looks so that neighbours in a category never share one.
      look: LOOKS[(c + n * 3) % LOOKS.length],
      durationSec: DURATIONS[i % DURATIONS.length],
      hue: (i * 47) % 360,
      hueSpeed: (i % 2 === 0 ? 1 : -1) * (15 + ((i * 13) % 50)),
      mirrored: i % 3 === 1,
      tones: [Math.round(196 * semitone(i % 12)), Math.round(196 * semitone((i % 12) + 7))],
      pulseHz: 0.5 + (i % 4) * 0.25,
      seed: 1000 + i,
    };
  }),
);

const SOUND_TRACKS: Omit<SoundSpec, 'cover'>[] = [
  {
    slug: 'neon-tide',
    title: 'Neon Tide',
    artist: 'Lumen Drift',
    durationSec: 12,
    rootHz: 220,
    progression: [0, 5, 7, 5],
    minor: false,
  },
  {
    slug: 'paper-moons',
    title: 'Paper Moons',
    artist: 'The Quiet Rooms',
    durationSec: 16,
    rootHz: 246.94,
    progression: [0, 8, 3, 10],
    minor: true,
  },
  {
    slug: 'sunday-loop',
    title: 'Sunday Loop',
    artist: 'Kofi & the Kites',
    durationSec: 20,
    rootHz: 261.63,
    progression: [0, 7, 9, 5],
    minor: false,
  },
  {
    slug: 'glass-city',
    title: 'Glass City',
    artist: 'Mira Vale',
    durationSec: 24,
    rootHz: 196,
    progression: [0, 3, 5, 7],
    minor: true,
  },
  {
    slug: 'late-bus',
    title: 'Late Bus',
    artist: 'Northbound',
    durationSec: 28,
    rootHz: 174.61,
    progression: [0, 5, 0, 7],
    minor: false,
  },
  {
    slug: 'copper-sky',
    title: 'Copper Sky',
    artist: 'Ada Reyes',
    durationSec: 14,
    rootHz: 293.66,
    progression: [0, 10, 8, 7],
    minor: true,
  },
  {
    slug: 'small-hours',
    title: 'Small Hours',
    artist: 'Tape Garden',
    durationSec: 18,
    rootHz: 233.08,
    progression: [0, 9, 5, 7],
    minor: false,
  },
  {
    slug: 'river-song',
    title: 'River Song',
    artist: 'Saffron Lane',
    durationSec: 22,
    rootHz: 207.65,
    progression: [0, 5, 10, 3],
    minor: true,
  },
  {
    slug: 'high-five',
    title: 'High Five',
    artist: 'Bright Static',
    durationSec: 26,
    rootHz: 277.18,
    progression: [0, 4, 7, 9],
    minor: false,
  },
  {
    slug: 'slow-orbit',
    title: 'Slow Orbit',
    artist: 'Juno Park',
    durationSec: 30,
    rootHz: 185,
    progression: [0, 7, 3, 8],
    minor: true,
  },
];

export const SOUNDS: SoundSpec[] = SOUND_TRACKS.map((track, i) => ({
  ...track,
  cover: { spot: i, scale: 0.4 / (i + 1), hue: (i * 36) % 360 },
}));

/** One background colour per avatar, spread around the colour wheel so no two look alike. */
export const AVATARS: AvatarSpec[] = Array.from({ length: 12 }, (_, i): AvatarSpec => {
  const hue = (i * 360) / 12;
  return {
    slug: `avatar-${String(i + 1).padStart(2, '0')}`,
    background: hslToRgb(hue, 0.55, 0.45),
    figure: hslToRgb((hue + 30) % 360, 0.7, 0.82),
  };
});

/** The placeholder for users without a picture: a grey figure on a light grey ground. */
export const PLACEHOLDER_AVATAR: AvatarSpec = {
  slug: 'profile',
  background: [214, 217, 222],
  figure: [150, 156, 165],
};

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [r, g, b].map((value) => Math.round((value + m) * 255)) as [number, number, number];
}
