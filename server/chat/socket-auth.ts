import type { ExtendedError, Socket } from 'socket.io';

import { InvalidIdTokenError, tokenSender, type IdTokenVerifier } from '../auth/verify';
import type { UserQueries } from '../db/users';
import type { ChatSocket } from './events';

type Next = (error?: ExtendedError) => void;

function handshakeToken(socket: Pick<Socket, 'handshake'>): string | undefined {
  const auth: unknown = socket.handshake.auth;
  if (typeof auth !== 'object' || auth === null || !('token' in auth)) return undefined;
  return typeof auth.token === 'string' && auth.token !== '' ? auth.token : undefined;
}

/**
 * Lets a socket connect only with a good Firebase ID token in its handshake's `auth.token`; `admit`
 * binds the socket to the token's account, or names why that account may not connect.
 */
export function requireSignedInSockets<S extends Pick<Socket, 'handshake'>>(
  verifier: IdTokenVerifier,
  admit: (socket: S, uid: string) => string | undefined,
) {
  return async (socket: S, next: Next) => {
    const token = handshakeToken(socket);
    if (token === undefined) return next(new Error('unauthorized: the handshake needs auth.token'));
    try {
      const { address, headers } = socket.handshake;
      const { uid } = await verifier.verify(token, tokenSender(address, headers.origin));
      const refusal = admit(socket, uid);
      next(refusal === undefined ? undefined : new Error(`unauthorized: ${refusal}`));
    } catch (error) {
      if (error instanceof InvalidIdTokenError)
        return next(new Error('unauthorized: the ID token is not valid'));
      console.error('socket sign-in check failed:', error);
      next(new Error('the sign-in check is unavailable'));
    }
  };
}

/** Binds each chat socket to the user its handshake's Firebase ID token proves; others cannot connect. */
export function authenticateSockets(verifier: IdTokenVerifier, users: UserQueries) {
  return requireSignedInSockets<ChatSocket>(verifier, (socket, uid) => {
    const user = users.byUuid(uid);
    if (user === undefined) return 'sign in to the app first';
    if (user.suspended === 1) return 'this account is suspended';
    socket.data.userId = user.id;
    socket.data.uid = uid;
    return undefined;
  });
}
