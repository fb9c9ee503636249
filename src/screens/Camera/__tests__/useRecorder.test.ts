import { act, renderHook } from '@testing-library/react-native';

import { FLASHMODE } from '@/config/config';
import * as messageBar from '@/feedback/messageBar';
import type { CameraHandle, RecordingResult, RecordRequest } from '@/platform/camera/camera.types';
import { CAMERA_NOT_READY_TEXT } from '../notReady';
import { useRecorder, type RecorderOptions } from '../useRecorder';

/** A camera as the platform's own behaves: it records until stopped, or stops itself at the asked length. */
class FakeCamera implements CameraHandle {
  readonly requests: RecordRequest[] = [];
  private end: ((interrupted: boolean) => void) | null = null;

  recordAsync(request: RecordRequest): Promise<RecordingResult> {
    this.requests.push(request);
    return new Promise((resolve) => {
      const limit = setTimeout(() => this.end?.(false), request.maxDuration * 1000);
      this.end = (interrupted) => {
        clearTimeout(limit);
        this.end = null;
        resolve({ uri: 'file:///Tovira/.temp/VID_1.mp4', isRecordingInterrupted: interrupted });
      };
    });
  }

  stopRecording(): void {
    if (!this.end) throw new Error('Nothing is being recorded');
    this.end(false);
  }

  /** The system takes the camera away mid-recording. */
  interrupt(): void {
    this.end?.(true);
  }
}

let camera: FakeCamera;
let onRecorded: jest.Mock;

function recorder(options: Partial<RecorderOptions> = {}, ready = true) {
  const initialProps: RecorderOptions = {
    active: true,
    audioSource: '',
    audioId: '',
    translate: (text) => text,
    onRecorded,
    ...options,
  };
  const hook = renderHook((props: RecorderOptions) => useRecorder(props), { initialProps });
  hook.result.current.camera.current = camera;
  if (ready) act(() => hook.result.current.onCameraReady());
  return hook;
}

/** Moves the clock on and lets the camera's answer arrive. */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  camera = new FakeCamera();
  onRecorded = jest.fn();
});
afterEach(() => jest.useRealTimers());

describe('recording', () => {
  it('before the camera is ready: says so and records nothing', async () => {
    const bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
    const { result } = recorder({}, false);
    act(() => result.current.toggleRecording());
    await wait(5000);
    expect(bar).toHaveBeenCalledWith(expect.objectContaining({ text: CAMERA_NOT_READY_TEXT }));
    expect(camera.requests).toEqual([]);
    expect(result.current.recording).toBe(false);
  });

  it('starts at once, and a second press hands on the clip without its "file://"', async () => {
    const { result } = recorder();
    act(() => result.current.toggleRecording());
    expect(result.current).toMatchObject({ recording: true, countdownText: null });
    await wait(0);
    expect(camera.requests).toEqual([{ quality: '480p', orientation: 'portrait', maxDuration: 30 }]);

    await wait(2000);
    await act(async () => result.current.toggleRecording());
    expect(onRecorded).toHaveBeenCalledWith('/Tovira/.temp/VID_1.mp4');
    expect(result.current).toMatchObject({ recording: false });
  });

  it('stops by itself after 30 seconds', async () => {
    const { result } = recorder();
    act(() => result.current.toggleRecording());
    await wait(29_999);
    expect(onRecorded).not.toHaveBeenCalled();
    expect(result.current.recording).toBe(true);
    await wait(1);
    expect(onRecorded).toHaveBeenCalledTimes(1);
    expect(result.current.recording).toBe(false);
  });

  it('cut short by the system: hands on nothing and is ready to record again', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = recorder();
    act(() => result.current.toggleRecording());
    await wait(1000);
    await act(async () => camera.interrupt());
    expect(log).toHaveBeenCalledWith('‼️ Recording is interrupt❗️', 'Recording is interrupt.');
    expect(onRecorded).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ recording: false });
  });
});

describe('the timer', () => {
  it('counts 3, 2, 1, GO and starts the camera 4 seconds after the press', async () => {
    const { result } = recorder();
    act(() => result.current.switchTimer());
    act(() => result.current.toggleRecording());
    const shown = [result.current.countdownText];
    for (let second = 1; second <= 3; second += 1) {
      await wait(1000);
      shown.push(result.current.countdownText);
    }
    expect(shown).toEqual(['3', '2', '1', 'GO']);
    await wait(999);
    expect(camera.requests).toEqual([]);
    await wait(1);
    expect(camera.requests).toHaveLength(1);
    expect(result.current.countdownText).toBeNull();
  });

  it('a press during the countdown withdraws the start', async () => {
    const { result } = recorder();
    act(() => result.current.switchTimer());
    act(() => result.current.toggleRecording());
    await wait(2000);
    act(() => result.current.toggleRecording());
    await wait(10_000);
    expect(camera.requests).toEqual([]);
    expect(result.current).toMatchObject({ recording: false, countdownText: null });
  });

  it('switched off again, records at once', async () => {
    const { result } = recorder();
    act(() => result.current.switchTimer());
    act(() => result.current.switchTimer());
    act(() => result.current.toggleRecording());
    await wait(0);
    expect(camera.requests).toHaveLength(1);
  });
});

describe('the settings', () => {
  it('stay as they are while a recording runs', async () => {
    const { result } = recorder();
    act(() => result.current.switchFacing());
    act(() => result.current.onCameraReady());
    act(() => result.current.toggleRecording());
    for (const press of ['switchFacing', 'switchFlash', 'switchMotion', 'switchTimer'] as const) {
      act(() => result.current[press]());
    }
    expect(result.current).toMatchObject({
      facing: 'back',
      flashMode: FLASHMODE.OFF,
      motion: 'normal',
      timerMode: false,
      cameraReady: true,
    });
  });

  it('a switch of camera, or a release, waits for the camera to be ready again', () => {
    const { result, rerender } = recorder();
    act(() => result.current.switchFacing());
    expect(result.current).toMatchObject({ facing: 'back', cameraReady: false });
    act(() => result.current.onCameraReady());
    rerender({ active: false, audioSource: '', audioId: '', translate: (text) => text, onRecorded });
    expect(result.current.cameraReady).toBe(false);
  });

  it.each([
    ['no sound: the speed goes round', '', ['fast', 'slow', 'normal']],
    ['a chosen sound keeps the speed', 'http://store.test/tune.mp3', ['normal', 'normal', 'normal']],
  ])('%s', (_case, audioSource, speeds) => {
    const { result } = recorder({ audioSource });
    const seen = speeds.map(() => {
      act(() => result.current.switchMotion());
      return result.current.motion;
    });
    expect(seen).toEqual(speeds);
  });
});
