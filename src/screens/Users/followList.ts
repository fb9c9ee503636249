import type { FollowListKind } from '@/services/Api';

/** The followings only for exactly "Following"; any other type lists the followers. */
export function followListKind(type: string | undefined): FollowListKind {
  return type === 'Following' ? 'Following' : 'Followers';
}

/** The heading is the type as it was passed, or "Followers" when there is none. */
export function followListHeading(type: string | undefined): string {
  return type ? type : 'Followers';
}
