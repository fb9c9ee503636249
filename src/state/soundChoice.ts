import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { AppKey } from '@/config/config';
import { logError } from '@/feedback/messages';

// The viewer's mute choice, one for every video page and kept across visits: turning the sound off on
// one video keeps the next one quiet too.

let muted = false;
let read = false;
let chosen = false;
const listeners = new Set<() => void>();

function setMuted(next: boolean): void {
  muted = next;
  listeners.forEach((listener) => listener());
}

function readOnce(): void {
  if (read) return;
  read = true;
  AsyncStorage.getItem(AppKey.muted).then(
    (text) => {
      // A choice made while the store was read is the newer one.
      if (text === 'true' && !chosen) setMuted(true);
    },
    (error: unknown) => logError(error, 'Mute choice not read'),
  );
}

const subscribe = (listener: () => void) => {
  readOnce();
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Turns the videos' sound off or on, for this visit and the next ones. */
export function chooseMuted(next: boolean): void {
  chosen = true;
  setMuted(next);
  AsyncStorage.setItem(AppKey.muted, String(next)).catch((error: unknown) =>
    logError(error, 'Mute choice not saved'),
  );
}

export const useMutedChoice = (): boolean => useSyncExternalStore(subscribe, () => muted);
