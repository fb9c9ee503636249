import { FLASHMODE } from '@/config/config';
import type { Motion } from '@/components/media/commands';
import type { CameraFacing } from '@/platform/camera/camera.types';

export const TIMER_DELAY_MS = 4000;
export const COUNTDOWN_START = 4;

/** Only the back camera has a flash; this screen switches between off and the torch. */
export function nextFlashMode(flashMode: number, facing: CameraFacing): number {
  if (facing !== 'back') return flashMode;
  if (flashMode === FLASHMODE.OFF) return FLASHMODE.TORCH;
  if (flashMode === FLASHMODE.TORCH) return FLASHMODE.OFF;
  return flashMode;
}

const MOTIONS: Motion[] = ['normal', 'fast', 'slow'];

/** A chosen sound keeps its speed: the speed changes only while no sound is chosen. */
export function nextMotion(motion: Motion, audioSource: string, audioId: string): Motion {
  if (audioSource !== '' || audioId !== '') return motion;
  return MOTIONS[(MOTIONS.indexOf(motion) + 1) % MOTIONS.length];
}

export const nextFilterMode = (filterMode: number) => (filterMode !== -1 ? -1 : 1);

/** The elapsed-time label: MM:SS below 900 seconds, HH:MM:SS from then on. */
export function clockText(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const minutesAndSeconds = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return seconds < 900
    ? `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
    : `${two(Math.floor(seconds / 3600))}:${minutesAndSeconds}`;
}
