import { useEffect, useRef, useState } from 'react';

import { FLASHMODE } from '@/config/config';
import { Alert, logDebug, logError } from '@/feedback/messages';
import type { Motion } from '@/components/media/commands';
import type { CameraFacing, CameraHandle, RecordRequest } from '@/platform/camera/camera.types';
import { COUNTDOWN_START, nextFlashMode, nextMotion, TIMER_DELAY_MS } from './controls';
import { CAMERA_NOT_READY_TEXT } from './notReady';
import { withoutFileScheme } from '@/platform/files/filePaths';

export const RECORD_REQUEST: RecordRequest = { quality: '480p', orientation: 'portrait', maxDuration: 30 };

export interface RecorderOptions {
  /** The camera and microphone are held only while true; released, the camera must report ready again. */
  active: boolean;
  /** The chosen sound's address and id, empty when none is chosen: a chosen sound keeps the speed. */
  audioSource: string;
  audioId: string;
  translate(text: string): string;
  /** Told the recorded clip's path (without "file://") once a recording ends as it should. */
  onRecorded(video: string): void;
}

/**
 * What the camera tab records with: the camera's readiness, facing and flash, the speed, the timer with
 * its countdown, and the recording itself, which the camera stops by itself after 30 seconds.
 */
export function useRecorder({ active, audioSource, audioId, translate, onRecorded }: RecorderOptions) {
  const camera = useRef<CameraHandle>(null);
  const pendingStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [cameraReady, setCameraReady] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    setCameraReady(false);
  }
  const [facing, setFacing] = useState<CameraFacing>('front');
  const [flashMode, setFlashMode] = useState<number>(FLASHMODE.OFF);
  const [motion, setMotion] = useState<Motion>('normal');
  const [timerMode, setTimerMode] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const [recording, setRecording] = useState(false);

  useEffect(() => {
    if (!recording || !timerMode || countdown <= 0) return;
    const step = setTimeout(() => setCountdown((value) => value - 1), 1000);
    return () => clearTimeout(step);
  }, [recording, timerMode, countdown]);

  useEffect(() => () => clearTimeout(pendingStart.current ?? undefined), []);

  /** The settings stay as they are while a recording runs. */
  const whileIdle = (action: () => void) => () => {
    if (!recording) action();
  };

  const start = () => {
    if (!cameraReady || !camera.current) {
      Alert(translate(CAMERA_NOT_READY_TEXT), 'warn');
      return;
    }
    setRecording(true);
    setCountdown(COUNTDOWN_START);
    pendingStart.current = setTimeout(
      async () => {
        pendingStart.current = null;
        try {
          const result = await camera.current!.recordAsync(RECORD_REQUEST);
          setRecording(false);
          if (result.isRecordingInterrupted) throw new Error('Recording is interrupt.');
          logDebug(result, 'Recording Data 🎉');
          onRecorded(withoutFileScheme(result.uri));
        } catch (error) {
          setRecording(false);
          logError(error instanceof Error ? error.message : error, '‼️ Recording is interrupt❗️');
        }
      },
      timerMode ? TIMER_DELAY_MS : 0,
    );
  };

  const stop = () => {
    setRecording(false);
    // A press during the countdown withdraws the start it was waiting for.
    if (pendingStart.current) {
      clearTimeout(pendingStart.current);
      pendingStart.current = null;
      return;
    }
    try {
      camera.current?.stopRecording();
    } catch (error) {
      logError(error instanceof Error ? error.message : error, '‼️ Error in Stop Recording❗️');
    }
  };

  const countdownShown = cameraReady && recording && timerMode && countdown > 0;

  return {
    camera,
    cameraReady,
    onCameraReady: () => setCameraReady(true),
    facing,
    flashMode,
    motion,
    timerMode,
    recording,
    /** What the countdown shows before a timed recording starts: 3, 2, 1, GO; null when nothing. */
    countdownText: countdownShown ? (countdown === 1 ? 'GO' : String(countdown - 1)) : null,
    whileIdle,
    switchFlash: whileIdle(() => setFlashMode(nextFlashMode(flashMode, facing))),
    switchMotion: whileIdle(() => setMotion(nextMotion(motion, audioSource, audioId))),
    switchTimer: whileIdle(() => setTimerMode(!timerMode)),
    switchFacing: whileIdle(() => {
      setCameraReady(false);
      setFacing(facing === 'front' ? 'back' : 'front');
    }),
    toggleRecording: recording ? stop : start,
  };
}
