import { CameraView, useCameraPermissions, useMicrophonePermissions, type FlashMode } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { AppCameraProps, CameraHandle } from './camera.types';
import { CAMERA_PERMISSION_DIALOGS } from './camera.types';
import { showDialog } from '../dialog/dialog';

// expo-camera has no white-balance or exposure setting: those two props have no effect on phones.
const FLASH: FlashMode[] = ['off', 'on', 'off', 'auto'];
const TORCH = 2;

type Permission = ReturnType<typeof useCameraPermissions>;

/** Asks for one permission behind the app's own dialog, once, when it is not granted yet. */
function useAskedPermission(
  [status, request]: Permission,
  dialog: { title: string; message: string },
  ask: boolean,
) {
  const granted = status?.granted ?? false;
  useEffect(() => {
    if (!ask || !status || status.granted || !status.canAskAgain) return;
    showDialog(dialog.title, dialog.message, [
      { text: 'Ok', onPress: () => void request() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [ask, status, request, dialog]);
  return granted;
}

export function AppCamera({ ref, active, facing, flashMode, onCameraReady, style }: AppCameraProps) {
  const camera = useRef<CameraView>(null);
  const cameraAllowed = useAskedPermission(useCameraPermissions(), CAMERA_PERMISSION_DIALOGS.camera, true);
  const microphoneAllowed = useAskedPermission(
    useMicrophonePermissions(),
    CAMERA_PERMISSION_DIALOGS.microphone,
    cameraAllowed,
  );

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async recordAsync({ maxDuration }) {
        const result = await camera.current?.recordAsync({ maxDuration });
        if (!result?.uri) throw new Error('The camera gave no recording');
        return { uri: result.uri, isRecordingInterrupted: false };
      },
      stopRecording() {
        camera.current?.stopRecording();
      },
    }),
    [],
  );

  if (!cameraAllowed) return null;
  return (
    <CameraView
      ref={camera}
      style={style}
      active={active}
      mode="video"
      facing={facing}
      flash={FLASH[flashMode] ?? 'off'}
      enableTorch={flashMode === TORCH}
      videoQuality="480p"
      mute={!microphoneAllowed}
      onCameraReady={onCameraReady}
    />
  );
}
