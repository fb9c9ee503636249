/** The version of the terms of use bundled with the app; the network takes posts only once it is agreed to. */
export const TERMS_VERSION = '2027-01-04';
