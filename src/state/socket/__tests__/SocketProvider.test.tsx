import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect } from 'react';
import { Server } from 'socket.io';

import { AppKey } from '@/config/config';
import { AuthProvider, isSignedIn, useAuth } from '../../AuthProvider';
import { TranslateProvider } from '../../TranslateProvider';
import { notConnectedSocket, useSocket, type SocketBinding } from '../SocketContext';
import { SocketProvider } from '../SocketProvider';

let seen: SocketBinding | undefined;

/** Stands for the splash screen, which opens the socket, and a chat screen, which sends once signed in. */
function Sender() {
  const socket = useSocket();
  const signedIn = isSignedIn(useAuth().user);
  useEffect(() => {
    seen = socket;
    socket.connect();
  }, [socket]);
  useEffect(() => {
    if (signedIn) socket.emitSocket('chat:rooms', 7);
  }, [socket, signedIn]);
  return null;
}

async function renderProviders(url: string) {
  const view = render(
    <TranslateProvider>
      <AuthProvider>
        <SocketProvider url={url} idToken={async () => 'token-of-7'}>
          <Sender />
        </SocketProvider>
      </AuthProvider>
    </TranslateProvider>,
  );
  await act(async () => {});
  return view;
}

describe('SocketProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  it('offers the not-connected binding when no chat server is configured', async () => {
    await renderProviders('');
    expect(seen).toBe(notConnectedSocket);
  });

  it('connects for the signed-in user with the ID token and closes when the app goes away', async () => {
    await AsyncStorage.setItem(AppKey.auth, JSON.stringify({ id: 7, language: 'en' }));
    const httpServer = http.createServer();
    const io = new Server(httpServer);
    const received: { token: unknown; payload: unknown }[] = [];
    io.on('connection', (socket) =>
      socket.on('chat:rooms', (payload) => received.push({ token: socket.handshake.auth.token, payload })),
    );
    await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
    try {
      const view = await renderProviders(`http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`);
      // A connection over real sockets may take a while on a busy machine.
      const patiently = { timeout: 4000 };
      await waitFor(() => expect(received).toEqual([{ token: 'token-of-7', payload: 7 }]), patiently);

      view.unmount();
      await waitFor(() => expect(io.sockets.sockets.size).toBe(0), patiently);
    } finally {
      await new Promise((resolve) => io.close(resolve));
    }
  });
});
