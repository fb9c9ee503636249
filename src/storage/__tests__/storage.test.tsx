import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as messageBar from '@/feedback/messageBar';
import { STORE_READ_FAILED_TEXT, STORE_WRITE_FAILED_TEXT, useStorage, type StorageBinding } from '../storage';
import { getJson } from '../storedJson';

const KEY = 'Tovira@test';

async function freshBinding() {
  const hook = renderHook(() => useStorage(KEY));
  await waitFor(() => expect(hook.result.current.storageItem).not.toBeUndefined());
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Plain words are not JSON; the decoder notes that on the console, and a failure's cause is logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/** The texts of the red bars shown so far. */
const redBars = (bar: jest.SpyInstance) =>
  bar.mock.calls
    .map(([options]: [messageBar.MessageBarOptions]) => options)
    .filter((options) => options.backgroundColor === '#ff0062')
    .map((options) => options.text);

describe('storage binding', () => {
  it('goes from absent to null for a key never written', async () => {
    const hook = renderHook(() => useStorage(KEY));
    expect(hook.result.current.storageItem).toBeUndefined();
    await waitFor(() => expect(hook.result.current.storageItem).toBeNull());
  });

  it.each([
    ['an object, as its JSON text', { language: 'fr' }, '{"language":"fr"}', { language: 'fr' }],
    ['a plain word, unchanged', 'hello', 'hello', 'hello'],
    ['a list', ['a'], '["a"]', ['a']],
    ['null, as the text "null"', null, 'null', null],
  ])('stores %s and a fresh binding reads it back', async (_case, value, storedText, readBack) => {
    const writer = await freshBinding();
    act(() => {
      expect(writer.result.current.updateStorageItem(value)).toBe(storedText);
    });
    await waitFor(() => expect(writer.result.current.storageItem).toEqual(readBack));
    expect(await AsyncStorage.getItem(KEY)).toBe(storedText);

    const reader = await freshBinding();
    expect(reader.result.current.storageItem).toEqual(readBack);
  });

  it('holds a decoded copy, not the object it was given', async () => {
    const hook = await freshBinding();
    const record = { language: 'fr' };
    act(() => void hook.result.current.updateStorageItem(record));
    await waitFor(() => expect(hook.result.current.storageItem).toEqual(record));
    expect(hook.result.current.storageItem).not.toBe(record);
  });

  it.each([5, true])('refuses %p as a failed save and writes nothing', async (value) => {
    const bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
    const hook = await freshBinding();
    act(() => {
      expect(hook.result.current.updateStorageItem(value)).toBeUndefined();
    });
    expect(redBars(bar)).toEqual([STORE_WRITE_FAILED_TEXT]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(hook.result.current.storageItem).toBeNull();
  });

  it.each<[string, 'setItem' | 'removeItem', (binding: StorageBinding) => void]>([
    ['a write', 'setItem', (binding) => void binding.updateStorageItem('word')],
    ['a removal', 'removeItem', (binding) => binding.clearStorageItem()],
  ])(
    'tells %s the store fails in words, never its error, and keeps the value',
    async (_case, method, change) => {
      const bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
      await AsyncStorage.setItem(KEY, 'kept');
      const hook = await freshBinding();
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
      act(() => change(hook.result.current));
      await waitFor(() => expect(redBars(bar)).toEqual([STORE_WRITE_FAILED_TEXT]));
      expect(hook.result.current.storageItem).toBe('kept');
    },
  );

  // Null would say "nothing stored": a signed-in user would be taken for nobody and asked to sign in.
  it('shows a failed read in the red bar and keeps the value unknown, not "nothing stored"', async () => {
    const bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    const hook = renderHook(() => useStorage(KEY));
    await waitFor(() => expect(redBars(bar)).toEqual([STORE_READ_FAILED_TEXT]));
    await act(async () => {});
    expect(hook.result.current.storageItem).toBeUndefined();
  });

  it('clears the key and then holds null', async () => {
    await AsyncStorage.setItem(KEY, '{"token":"t"}');
    const hook = await freshBinding();
    expect(hook.result.current.storageItem).toEqual({ token: 't' });
    act(() => hook.result.current.clearStorageItem());
    await waitFor(() => expect(hook.result.current.storageItem).toBeNull());
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('getJson', () => {
  it.each([
    ['no argument', [], null],
    ['the empty text with the keep-text flag', ['', true], ''],
    ['a one-member list', ['[1]'], [1]],
    ['a text that is not JSON', ['word'], null],
    ['a text that is not JSON, kept', ['word', true], 'word'],
    ['null', [null], null],
  ] as [string, Parameters<typeof getJson>, unknown][])('decodes %s', (_case, args, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(getJson(...args)).toEqual(expected);
  });
});
