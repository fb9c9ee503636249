import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';

import type { AuthPersistence } from './authPersistence.types';

// The phone build of the SDK adds a persistence over the app's key-value store; its typings do not name it.
const { getReactNativePersistence } = FirebaseAuth as typeof FirebaseAuth & {
  getReactNativePersistence?: (storage: typeof AsyncStorage) => FirebaseAuth.Persistence;
};

export const authPersistence: AuthPersistence = getReactNativePersistence
  ? [getReactNativePersistence(AsyncStorage)]
  : [FirebaseAuth.inMemoryPersistence];
