import type { Id } from '../Api/types';

/**
 * What the push messages need of the navigation: opening a profile, or the chat a message came from.
 * Said by its shape, so that the services need nothing of the app's routes, which sit above them.
 */
export interface PushNavigation {
  navigate(
    screen: 'SecProfile',
    params: { userId: Id | null; refresh: boolean },
    options: { pop: boolean },
  ): void;
  navigate(
    screen: 'Chat',
    params: { userId: Id | null; roomName: null; userInfo: null },
    options: { pop: boolean },
  ): void;
}
