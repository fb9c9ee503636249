import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { Debug, ToldFailure } from '@/feedback/messages';
import { getJson } from './storedJson';

/** Value of a key as this binding knows it: `undefined` until the first read completes. */
export type StoredValue = unknown;

export interface StorageBinding {
  storageItem: StoredValue;
  updateStorageItem(value: unknown): string | undefined;
  clearStorageItem(): void;
}

export const STORE_READ_FAILED_TEXT = 'Could not read saved settings';
export const STORE_WRITE_FAILED_TEXT = 'Could not save settings';

const reportReadFailure = (error: unknown) => Debug.error(new ToldFailure(STORE_READ_FAILED_TEXT, error));
const reportWriteFailure = (error: unknown) => Debug.error(new ToldFailure(STORE_WRITE_FAILED_TEXT, error));

/** Binds one key of the key-value store: reads it at once, then writes or removes it on request. */
export function useStorage(key: string): StorageBinding {
  const [storageItem, setStorageItem] = useState<StoredValue>(undefined);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(key).then((text) => live && setStorageItem(getJson(text, true)), reportReadFailure);
    return () => {
      live = false;
    };
  }, [key]);

  const updateStorageItem = useCallback(
    (value: unknown): string | undefined => {
      const text = typeof value === 'object' ? JSON.stringify(value) : value;
      if (typeof text !== 'string') {
        reportWriteFailure(new TypeError(`a ${typeof value} is not stored`));
        return undefined;
      }
      AsyncStorage.setItem(key, text).then(() => setStorageItem(getJson(text, true)), reportWriteFailure);
      return text;
    },
    [key],
  );

  const clearStorageItem = useCallback(() => {
    AsyncStorage.removeItem(key).then(() => setStorageItem(null), reportWriteFailure);
  }, [key]);

  return { storageItem, updateStorageItem, clearStorageItem };
}
