import type { Id } from '@/services/Api/types';
import { isSignedIn, type AuthUser } from '@/state/AuthProvider';

export interface ProfileRequestBody {
  user_id: Id | null | undefined;
  my_user_id?: Id;
}

/**
 * Whose profile to ask for, and on whose behalf: without a signed-in user only the route's user;
 * otherwise the route's user, or the signed-in user when the route names none.
 */
export function profileRequestBody(routeUserId: Id | null | undefined, user: AuthUser): ProfileRequestBody {
  if (!isSignedIn(user)) return { user_id: routeUserId };
  return { user_id: routeUserId ?? user.id, my_user_id: user.id };
}
