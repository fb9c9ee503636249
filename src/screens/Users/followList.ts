/** "/getFollowing" only for exactly "Following"; any other type lists the followers. */
export function followListPath(type: string | undefined): '/getFollowing' | '/getFollowers' {
  return type === 'Following' ? '/getFollowing' : '/getFollowers';
}

/** The heading is the type as it was passed, or "Followers" when there is none. */
export function followListHeading(type: string | undefined): string {
  return type ? type : 'Followers';
}
