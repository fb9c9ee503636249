import { permissionService } from '../../platform/permissions';
import type { PermissionStatus } from '../../platform/permissions.types';
import { checkPermissions } from '../startup';

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('start-up permission check', () => {
  it.each([
    [
      'asks once for the denied and the blocked ones',
      {
        CAMERA: 'granted',
        RECORD_AUDIO: 'denied',
        READ_EXTERNAL_STORAGE: 'blocked',
        WRITE_EXTERNAL_STORAGE: 'granted',
      },
      [[['RECORD_AUDIO', 'READ_EXTERNAL_STORAGE']]],
    ],
    [
      'asks nothing when all are granted',
      {
        CAMERA: 'granted',
        RECORD_AUDIO: 'granted',
        READ_EXTERNAL_STORAGE: 'granted',
        WRITE_EXTERNAL_STORAGE: 'granted',
      },
      [],
    ],
    ['asks nothing for an empty answer', {}, []],
  ] as [string, Record<string, PermissionStatus>, string[][][]][])(
    '%s',
    async (_case, statuses, requests) => {
      jest.spyOn(permissionService, 'check').mockResolvedValue(statuses);
      const request = jest.spyOn(permissionService, 'request').mockResolvedValue({});
      expect(checkPermissions()).toEqual([]);
      await flush();
      expect(request.mock.calls).toEqual(requests);
    },
  );

  it('writes a failed request to the console error log only', async () => {
    jest.spyOn(permissionService, 'check').mockResolvedValue({ CAMERA: 'denied' });
    jest.spyOn(permissionService, 'request').mockRejectedValue(new Error('no activity'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    checkPermissions();
    await flush();
    await flush();
    expect(consoleError).toHaveBeenCalledWith('request error', expect.any(Error));
  });
});
