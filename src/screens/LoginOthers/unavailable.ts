/** Told when a sign-in way without a service behind it is tapped. */
export const SERVICE_UNAVAILABLE_TEXT =
  'This sign-in is not available yet: use your mobile number or Google.';
