import type { ReactNode } from 'react';

import { notConnectedSocket, SocketContext } from './SocketContext';

export function SocketProvider({ children }: { children: ReactNode }) {
  return <SocketContext.Provider value={notConnectedSocket}>{children}</SocketContext.Provider>;
}
