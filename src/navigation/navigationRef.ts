import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's one navigation container, for what happens outside any screen (an ended session). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
