/** Paths of the endpoints the wrappers call. */
export const ENDPOINTS = {
  signin: '/signin',
  comment: '/comment',
  comments: '/getComments',
  videos: '/videos',
  videoDetails: '/videoDetails',
  categories: '/categories',
  details: '/getDetails',
  userVideos: '/userVideos',
  followers: '/getFollowers',
  following: '/getFollowing',
  search: '/search',
  notifications: '/notifications',
  like: '/like',
  unlike: '/unlike',
  follow: '/follow',
  unfollow: '/unfollow',
} as const;
