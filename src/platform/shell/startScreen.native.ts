import type { DismissStartScreen } from './startScreen.types';

// The phone's own launch screen leaves by itself once the app has drawn.
export const dismissStartScreen: DismissStartScreen = () => {};
