import type { Id } from '../Api/types';

/**
 * What the push messages need of the navigation: opening a profile. Said by its shape, so that the
 * services need nothing of the app's routes, which sit above them.
 */
export interface ProfileNavigation {
  navigate(
    screen: 'SecProfile',
    params: { userId: Id | null; refresh: boolean },
    options: { pop: boolean },
  ): void;
}
