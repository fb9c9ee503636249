import type { ReactNode } from 'react';

import { AuthProvider } from './AuthProvider';
import { SocketProvider } from './socket/SocketProvider';
import { TranslateProvider } from './TranslateProvider';

/** The shared state every screen reads, outermost first. */
export function AppStateProviders({ children }: { children: ReactNode }) {
  return (
    <TranslateProvider>
      <AuthProvider>
        <SocketProvider>{children}</SocketProvider>
      </AuthProvider>
    </TranslateProvider>
  );
}
