/** Paths of the endpoints the wrappers call. */
export const ENDPOINTS = {
  signin: '/signin',
  comment: '/comment',
  comments: '/getComments',
  videos: '/videos',
  videoDetails: '/videoDetails',
  categories: '/categories',
} as const;
