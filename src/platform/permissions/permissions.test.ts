import type * as BrowserPermissions from './permissions';

// The test runner picks the phone file for a plain path; the browser's is named in full.
const { permissionService } = jest.requireActual<typeof BrowserPermissions>('./permissions.ts');

// The browser's permission requests: a missing device and a refusal are answers; other errors are faults.

const mediaError = (name: string) => Object.assign(new Error(name), { name });

function browserWith(getUserMedia: jest.Mock, state: PermissionState) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      mediaDevices: { getUserMedia },
      permissions: { query: jest.fn().mockResolvedValue({ state }) },
    },
  });
}

describe('asking the browser for the camera and microphone', () => {
  const saved = globalThis.navigator;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved }));

  it.each([
    ['no camera or microphone', mediaError('NotFoundError'), 'prompt', 'unavailable'],
    ['no device meeting the request', mediaError('OverconstrainedError'), 'prompt', 'unavailable'],
    ['the user says no', mediaError('NotAllowedError'), 'denied', 'blocked'],
  ] as const)('answers with the statuses when there is %s', async (_case, error, state, status) => {
    browserWith(jest.fn().mockRejectedValue(error), state);
    await expect(
      permissionService.request(['CAMERA', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE']),
    ).resolves.toEqual({
      CAMERA: status,
      RECORD_AUDIO: status,
      READ_EXTERNAL_STORAGE: 'unavailable',
    });
  });

  it('stops the tracks it was given and reports the granted statuses', async () => {
    const stop = jest.fn();
    browserWith(jest.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] }), 'granted');
    await expect(permissionService.request(['CAMERA', 'RECORD_AUDIO'])).resolves.toEqual({
      CAMERA: 'granted',
      RECORD_AUDIO: 'granted',
    });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('passes on any other failure', async () => {
    browserWith(jest.fn().mockRejectedValue(mediaError('NotReadableError')), 'prompt');
    await expect(permissionService.request(['CAMERA'])).rejects.toThrow('NotReadableError');
  });
});
