import { FLASHMODE } from '@/config/config';
import { clockText, nextFilterMode, nextFlashMode, nextMotion } from './controls';

describe('camera controls', () => {
  it.each([
    [FLASHMODE.OFF, 'back', FLASHMODE.TORCH],
    [FLASHMODE.TORCH, 'back', FLASHMODE.OFF],
    [FLASHMODE.AUTO, 'back', FLASHMODE.AUTO],
    [FLASHMODE.OFF, 'front', FLASHMODE.OFF],
    [FLASHMODE.TORCH, 'front', FLASHMODE.TORCH],
  ] as const)('flash %s with the %s camera becomes %s', (mode, facing, expected) => {
    expect(nextFlashMode(mode, facing)).toBe(expected);
  });

  it.each([
    ['normal', '', '', 'fast'],
    ['fast', '', '', 'slow'],
    ['slow', '', '', 'normal'],
    ['fast', 'http://s/a.mp3', '', 'fast'],
    ['slow', '', '12', 'slow'],
  ] as const)('speed %s with sound "%s" and id "%s" becomes %s', (motion, source, id, expected) => {
    expect(nextMotion(motion, source, id)).toBe(expected);
  });

  it('flips the filter between automatic and the brightest exposure', () => {
    expect(nextFilterMode(-1)).toBe(1);
    expect(nextFilterMode(1)).toBe(-1);
  });

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [899, '14:59'],
    [900, '00:15:00'],
    [3725, '01:02:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
