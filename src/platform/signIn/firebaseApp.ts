import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { firebaseConfig } from '@/config/config';

/** The default cloud app, initialised once; an app that already exists is kept. */
export function ensureFirebaseApp(): FirebaseApp {
  const apps = getApps();
  return apps.length === 0 ? initializeApp(firebaseConfig) : getApp();
}
