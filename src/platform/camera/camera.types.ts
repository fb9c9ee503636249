import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

/** What every recording asks for. */
export interface RecordRequest {
  quality: '480p';
  orientation: 'portrait';
  /** Seconds; the recording stops by itself then. */
  maxDuration: number;
}

export interface RecordingResult {
  /** The clip as a "file://" URI; the camera chooses folder and name. */
  uri: string;
  /** True when the system cut the recording short. */
  isRecordingInterrupted: boolean;
}

export interface CameraHandle {
  /** Records with sound until stopped or until the request's length; completes when the recording ends. */
  recordAsync(request: RecordRequest): Promise<RecordingResult>;
  stopRecording(): void;
}

export interface AppCameraProps {
  ref?: Ref<CameraHandle>;
  /** The camera and microphone are held only while true; false releases both and ends a recording. */
  active: boolean;
  facing: CameraFacing;
  /** One of the `FLASHMODE` numbers: OFF 0, ON 1, TORCH 2, AUTO 3. */
  flashMode: number;
  /** 0 automatic, then sunny, cloudy, shadow, incandescent, fluorescent, where the camera can set them. */
  whiteBalance: number;
  /** −1 automatic exposure; 1 the brightest manual exposure, where the camera can set it. */
  exposure: number;
  /** Told each time the camera has been taken and shows its picture. */
  onCameraReady(): void;
  style?: StyleProp<ViewStyle>;
}

/** The texts of the two access dialogs the camera shows before it asks the system. */
export const CAMERA_PERMISSION_DIALOGS = {
  camera: { title: 'Permission to use camera', message: 'We need your permission to use your camera' },
  microphone: {
    title: 'Permission to use audio recording',
    message: 'We need your permission to use your audio',
  },
} as const;
