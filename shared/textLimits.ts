/**
 * The longest text, in characters, the network takes for each member: room for every real use, no more.
 * The app's forms take no more than these.
 */
export const TEXT_LIMITS = {
  uid: 128,
  name: 60,
  email: 254,
  mobile: 20,
  bio: 500,
  link: 300,
  appToken: 200,
  search: 100,
  description: 1000,
  comment: 1000,
  url: 2048,
  cursor: 200,
} as const;
