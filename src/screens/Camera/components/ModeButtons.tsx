import { Pressable } from 'react-native';

import { FLASHMODE } from '../../../app/config';
import type { Motion } from '../../../components/media/commands';
import type { CameraFacing } from '../../../platform/camera.types';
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
} from '../../../resources/icons';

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
  return (
    <Pressable
      onPress={handleFlashMode}
      testID="camera-flash"
      accessibilityRole="button"
      accessibilityLabel={`flash ${flashMode}`}
    >
      <Icon style={large(cameraMode === 'back' ? ICON : DIMMED)} />
    </Pressable>
  );
}

const MOTION_ICONS = { fast: Fast, normal: Normal, slow: Slow };

export function MotionModeButton({ motion, handleMotionMode }: { motion: Motion; handleMotionMode(): void }) {
  const Icon = MOTION_ICONS[motion];
  return (
    <Pressable
      onPress={handleMotionMode}
      testID="camera-speed"
      accessibilityRole="button"
      accessibilityLabel={`speed ${motion}`}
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
  return (
    <Pressable
      onPress={handleTimerMode}
      testID="camera-timer"
      accessibilityRole="button"
      accessibilityLabel={`timer ${timerMode ? 'on' : 'off'}`}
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
  return (
    <Pressable onPress={handleFilterMode} testID="camera-filter">
      <Icon style={{ width: 30, height: 30, color: ICON }} />
    </Pressable>
  );
}
