import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { RestartApp } from './restart.types';

// Development builds refuse the updates reload; the developer menu's reload does the same there.
export const restartApp: RestartApp = () => {
  Updates.reloadAsync().catch(() => DevSettings.reload());
};
