import { useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AppCameraProps, CameraHandle, RecordingResult } from './camera.types';
import { CAMERA_PERMISSION_DIALOGS } from './camera.types';
import { showDialog } from '../dialog/dialog';
import { appFileSystem } from '../files/fileSystem';
import { errorMessage, logError } from '@/feedback/messages';

// In the browser the camera is getUserMedia; frames are drawn into a 480 × 854 canvas, so the clip is
// 480p in portrait whatever size the device delivers, and MediaRecorder records the canvas with the
// microphone's sound.

const WIDTH = 480;
const HEIGHT = 854;
const RECORDING_TYPES = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];
const TORCH = 2;
/** Colour temperatures of the white-balance modes 1 to 5 (sunny, cloudy, shadow, incandescent, fluorescent). */
const TEMPERATURES = [5200, 6000, 7000, 3200, 4000];

type Access = 'granted' | 'prompt';

async function accessState(name: 'camera' | 'microphone'): Promise<Access> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted' ? 'granted' : 'prompt';
  } catch {
    return 'prompt';
  }
}

/** Shows the app's access dialog for what the browser has not granted yet; false when one is cancelled. */
async function agreeToAccess(): Promise<boolean> {
  for (const name of ['camera', 'microphone'] as const) {
    if ((await accessState(name)) === 'granted') continue;
    const { title, message } = CAMERA_PERMISSION_DIALOGS[name];
    const agreed = await new Promise<boolean>((resolve) =>
      showDialog(title, message, [
        { text: 'Ok', onPress: () => resolve(true) },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      ]),
    );
    if (!agreed) return false;
  }
  return true;
}

/** The camera's settings, as far as this camera supports them. */
async function applySettings(
  track: MediaStreamTrack,
  { flashMode, whiteBalance, exposure }: Pick<AppCameraProps, 'flashMode' | 'whiteBalance' | 'exposure'>,
) {
  const supported = (track.getCapabilities?.() ?? {}) as Record<string, unknown>;
  const settings: Record<string, unknown> = {};
  if ('torch' in supported) settings.torch = flashMode === TORCH;
  if (Array.isArray(supported.whiteBalanceMode)) {
    settings.whiteBalanceMode = whiteBalance === 0 ? 'continuous' : 'manual';
    if (whiteBalance > 0 && 'colorTemperature' in supported)
      settings.colorTemperature = TEMPERATURES[whiteBalance - 1];
  }
  const exposureTime = supported.exposureTime as { max?: number } | undefined;
  if (Array.isArray(supported.exposureMode)) {
    settings.exposureMode = exposure === -1 ? 'continuous' : 'manual';
    if (exposure !== -1 && exposureTime?.max !== undefined) settings.exposureTime = exposureTime.max;
  }
  if (Object.keys(settings).length === 0) return;
  await track.applyConstraints({ advanced: [settings as MediaTrackConstraintSet] }).catch(() => undefined);
}

/** Draws the preview into the canvas each frame, cropped to fill it. */
function drawFrames(video: HTMLVideoElement, canvas: HTMLCanvasElement): () => void {
  const context = canvas.getContext('2d');
  let handle = 0;
  let running = true;
  const draw = () => {
    if (!running) return;
    const scale = Math.max(WIDTH / video.videoWidth, HEIGHT / video.videoHeight);
    const width = WIDTH / scale;
    const height = HEIGHT / scale;
    context?.drawImage(
      video,
      (video.videoWidth - width) / 2,
      (video.videoHeight - height) / 2,
      width,
      height,
      0,
      0,
      WIDTH,
      HEIGHT,
    );
    handle = video.requestVideoFrameCallback(draw);
  };
  draw();
  return () => {
    running = false;
    video.cancelVideoFrameCallback(handle);
  };
}

async function keepRecording(blob: Blob, type: string): Promise<string> {
  const folder = `${appFileSystem.homeFolder}/.temp/`;
  await appFileSystem.makeDirectory(folder);
  const path = `${folder}VID_${Date.now()}.${type.startsWith('video/webm') ? 'webm' : 'mp4'}`;
  await appFileSystem.writeFile(path, blob);
  return `file://${path}`;
}

/** Ends every track of the stream: the camera light goes off and the microphone is free again. */
const release = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

export function AppCamera(props: AppCameraProps) {
  const { ref, active, facing, onCameraReady, style } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const recorderRef = useRef<MediaRecorder | null>(null);
  /** Cuts the recording under way short, as a lost camera does. */
  const interruptRef = useRef<(() => void) | null>(null);
  const { flashMode, whiteBalance, exposure } = props;
  const settings = { flashMode, whiteBalance, exposure };
  const applyCurrentSettings = useEffectEvent((track: MediaStreamTrack) => applySettings(track, settings));
  const reportReady = useEffectEvent(() => onCameraReady());

  useEffect(() => {
    if (!active) return;
    const preview = videoRef.current;
    let stream: MediaStream | null = null;
    let cancelled = false;
    (async () => {
      if (!(await agreeToAccess()) || cancelled) return;
      stream = await navigator.mediaDevices.getUserMedia({
        video: {
          facingMode: facing === 'front' ? 'user' : 'environment',
          width: { ideal: WIDTH },
          height: { ideal: HEIGHT },
        },
        audio: true,
      });
      // Released while the browser was still opening the devices: they are let go at once.
      if (cancelled || !preview) {
        release(stream);
        return;
      }
      streamRef.current = stream;
      preview.srcObject = stream;
      await preview.play();
      await applyCurrentSettings(stream.getVideoTracks()[0]);
      if (!cancelled) reportReady();
    })().catch((error: unknown) => logError(errorMessage(error), 'Camera is not available'));
    return () => {
      cancelled = true;
      interruptRef.current?.();
      if (stream) release(stream);
      streamRef.current = null;
      if (preview) preview.srcObject = null;
    };
  }, [active, facing]);

  useEffect(() => {
    const track = streamRef.current?.getVideoTracks()[0];
    if (track) void applySettings(track, { flashMode, whiteBalance, exposure });
  }, [flashMode, whiteBalance, exposure]);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async recordAsync({ maxDuration }) {
        const stream = streamRef.current;
        const video = videoRef.current;
        if (!stream || !video) throw new Error('The camera is not ready');
        const canvas = document.createElement('canvas');
        canvas.width = WIDTH;
        canvas.height = HEIGHT;
        const stopDrawing = drawFrames(video, canvas);
        const recorded = new MediaStream([
          ...canvas.captureStream(30).getVideoTracks(),
          ...stream.getAudioTracks(),
        ]);
        const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
        const recorder = new MediaRecorder(recorded, { mimeType, videoBitsPerSecond: 1_500_000 });
        recorderRef.current = recorder;
        const chunks: Blob[] = [];
        let interrupted = false;
        const cut = () => {
          interrupted = true;
          if (recorder.state !== 'inactive') recorder.stop();
        };
        stream.getTracks().forEach((track) => track.addEventListener('ended', cut));
        interruptRef.current = cut;
        recorder.ondataavailable = (event) => chunks.push(event.data);
        const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
        const limit = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), maxDuration * 1000);
        recorder.start();
        await stopped;
        clearTimeout(limit);
        stopDrawing();
        recorded.getVideoTracks().forEach((track) => track.stop());
        stream.getTracks().forEach((track) => track.removeEventListener('ended', cut));
        interruptRef.current = null;
        recorderRef.current = null;
        const result: RecordingResult = {
          uri: await keepRecording(new Blob(chunks, { type: recorder.mimeType }), recorder.mimeType),
          isRecordingInterrupted: interrupted,
        };
        return result;
      },
      stopRecording() {
        const recorder = recorderRef.current;
        if (!recorder || recorder.state === 'inactive') throw new Error('Nothing is being recorded');
        recorder.stop();
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <video
        ref={videoRef}
        muted
        playsInline
        data-testid="camera-preview"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          backgroundColor: '#000',
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}
