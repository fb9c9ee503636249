import type { ReactNode } from 'react';

import { AuthProvider } from './AuthProvider';
import { QueryProvider } from './queries/QueryProvider';
import { SocketProvider } from './socket/SocketProvider';
import { TranslateProvider } from './TranslateProvider';

/** The shared state every screen reads, outermost first; the server-state cache around them all. */
export function AppStateProviders({ children }: { children: ReactNode }) {
  return (
    <QueryProvider>
      <TranslateProvider>
        <AuthProvider>
          <SocketProvider>{children}</SocketProvider>
        </AuthProvider>
      </TranslateProvider>
    </QueryProvider>
  );
}
