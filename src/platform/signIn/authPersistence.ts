import { browserLocalPersistence, indexedDBLocalPersistence } from 'firebase/auth';

import type { AuthPersistence } from './authPersistence.types';

export const authPersistence: AuthPersistence = [indexedDBLocalPersistence, browserLocalPersistence];
