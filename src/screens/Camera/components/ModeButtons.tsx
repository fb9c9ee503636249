import { Pressable } from 'react-native';

import { FLASHMODE } from '@/config/config';
import type { Motion } from '@/components/media/commands';
import type { CameraFacing } from '@/platform/camera/camera.types';
import {
  Fast,
  Flash,
  FlashAuto,
  FlashOff,
  FlashTorch,
  Magic,
  MagicNot,
  Normal,
  Slow,
  Timer,
  TimerStop,
} from '@/resources/icons';
import { useTranslate } from '@/state/TranslateProvider';

const ICON = '#4a4a4a';
const DIMMED = '#4a4a4a80';
const large = (color: string) => ({ width: 40, height: 40, color });

const FLASH_ICONS = {
  [FLASHMODE.OFF]: FlashOff,
  [FLASHMODE.ON]: Flash,
  [FLASHMODE.TORCH]: FlashTorch,
  [FLASHMODE.AUTO]: FlashAuto,
};

export function FlashModeButton({
  flashMode,
  cameraMode,
  handleFlashMode,
}: {
  flashMode: number;
  cameraMode: CameraFacing;
  handleFlashMode(): void;
}) {
  const Icon = FLASH_ICONS[flashMode as keyof typeof FLASH_ICONS] ?? FlashOff;
  const { translate } = useTranslate();
  const state = translate(
    flashMode === FLASHMODE.ON
      ? 'on'
      : flashMode === FLASHMODE.TORCH
        ? 'torch'
        : flashMode === FLASHMODE.AUTO
          ? 'auto'
          : 'off',
  );
  return (
    <Pressable
      onPress={handleFlashMode}
      testID="camera-flash"
      role="button"
      aria-label={`${translate('Flash')}, ${state}`}
    >
      <Icon style={large(cameraMode === 'back' ? ICON : DIMMED)} />
    </Pressable>
  );
}

const MOTION_ICONS = { fast: Fast, normal: Normal, slow: Slow };

export function MotionModeButton({ motion, handleMotionMode }: { motion: Motion; handleMotionMode(): void }) {
  const Icon = MOTION_ICONS[motion];
  const { translate } = useTranslate();
  const state = translate(motion === 'fast' ? 'fast' : motion === 'slow' ? 'slow' : 'normal');
  return (
    <Pressable
      onPress={handleMotionMode}
      testID="camera-speed"
      role="button"
      aria-label={`${translate('Speed')}, ${state}`}
    >
      <Icon style={large(ICON)} />
    </Pressable>
  );
}

export function TimerModeButton({
  timerMode,
  handleTimerMode,
}: {
  timerMode: boolean;
  handleTimerMode(): void;
}) {
  const Icon = timerMode ? Timer : TimerStop;
  const { translate } = useTranslate();
  return (
    <Pressable
      onPress={handleTimerMode}
      testID="camera-timer"
      role="switch"
      aria-checked={timerMode}
      aria-label={translate('Timer')}
    >
      <Icon style={large(ICON)} />
    </Pressable>
  );
}

export function FilterModeButton({
  filterMode,
  handleFilterMode,
}: {
  filterMode: number;
  handleFilterMode(): void;
}) {
  const Icon = filterMode === 1 ? Magic : MagicNot;
  const { translate } = useTranslate();
  return (
    <Pressable
      onPress={handleFilterMode}
      testID="camera-filter"
      role="switch"
      aria-checked={filterMode === 1}
      aria-label={translate('White balance')}
    >
      <Icon style={{ width: 30, height: 30, color: ICON }} />
    </Pressable>
  );
}
