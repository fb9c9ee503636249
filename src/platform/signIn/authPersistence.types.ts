import type { Persistence } from 'firebase/auth';

/** Where the signed-in account of the cloud sign-in is kept between starts, most preferred first. */
export type AuthPersistence = Persistence[];
