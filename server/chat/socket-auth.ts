import type { ExtendedError } from 'socket.io';

import { InvalidIdTokenError, type IdTokenVerifier } from '../auth/verify';
import type { UserQueries } from '../db/users';
import type { ChatSocket } from './events';

function handshakeToken(socket: ChatSocket): string | undefined {
  const auth: unknown = socket.handshake.auth;
  if (typeof auth !== 'object' || auth === null || !('token' in auth)) return undefined;
  return typeof auth.token === 'string' && auth.token !== '' ? auth.token : undefined;
}

/** Binds each socket to the user its handshake's Firebase ID token proves; others cannot connect. */
export function authenticateSockets(verifier: IdTokenVerifier, users: UserQueries) {
  return async (socket: ChatSocket, next: (error?: ExtendedError) => void) => {
    const token = handshakeToken(socket);
    if (token === undefined) return next(new Error('unauthorized: the handshake needs auth.token'));
    try {
      const { uid } = await verifier.verify(token);
      const user = users.byUuid(uid);
      if (user === undefined) return next(new Error('unauthorized: sign in to the app first'));
      socket.data.userId = user.id;
      next();
    } catch (error) {
      if (error instanceof InvalidIdTokenError)
        return next(new Error('unauthorized: the ID token is not valid'));
      console.error('chat sign-in check failed:', error);
      next(new Error('the sign-in check is unavailable'));
    }
  };
}
