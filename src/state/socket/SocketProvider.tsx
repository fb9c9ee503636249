import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { CHAT_SERVER_URL } from '@/config/config';
import { isSignedIn, useAuth } from '../AuthProvider';
import { callerIdToken, type IdTokenSource } from '@/services/Api/ApiClient';
import { createConnectedSocket } from './connectedSocket';
import { notConnectedSocket, SocketContext, type SocketBinding } from './SocketContext';

interface SocketProviderProps {
  children: ReactNode;
  /** The chat server; without one the binding is the not-connected one. */
  url?: string;
  idToken?: IdTokenSource;
}

/** The socket binding of the whole app: connected to the chat server when one is configured. */
export function SocketProvider({
  children,
  url = CHAT_SERVER_URL,
  idToken = callerIdToken,
}: SocketProviderProps) {
  const { user } = useAuth();
  const [binding] = useState(() => (url ? createConnectedSocket(url, idToken) : null));
  const accountId = isSignedIn(user) ? user.id : null;

  // Before the screens' own effects, so that what they send on a change of user goes out as that user.
  useLayoutEffect(() => {
    binding?.setAccount(accountId);
  }, [binding, accountId]);

  useEffect(() => () => binding?.closeSocket(), [binding]);

  const value: SocketBinding = binding ?? notConnectedSocket;
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
