/** Paths of the endpoints the wrappers call. */
export const ENDPOINTS = {
  signin: '/signin',
  comment: '/comment',
  comments: '/getComments',
  videos: '/videos',
  categories: '/categories',
} as const;
