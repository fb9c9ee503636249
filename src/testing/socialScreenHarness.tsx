import { TERMS_VERSION } from '../../shared/terms';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppKey } from '@/config/config';
import type { RootStackParamList } from '@/navigation/types';
import { toId } from '@/services/Api/ids';
import type { User } from '@/services/Api/types';
import { AuthProvider } from '@/state/AuthProvider';
import { testQueryClient } from './testQueryClient';
import { notConnectedSocket, SocketContext, type SocketBinding } from '@/state/socket/SocketContext';
import { TranslateProvider } from '@/state/TranslateProvider';

// Test support for the screen tests: the screen under test in a real stack navigator over the real
// providers, every other route a stand-in that shows its name and parameters.

type RouteName = keyof RootStackParamList;

const ROUTE_NAMES: RouteName[] = [
  'Root',
  'Splash',
  'LoginOthers',
  'Sounds',
  'Discover',
  'Language',
  'Chat',
  'Messages',
  'Videos',
  'Notifications',
  'Users',
  'Images',
  'SecProfile',
  'Login',
  'Gallery',
  'Editor',
  'Thumb',
  'Upload',
  'UpdateProfile',
  'Setting',
  'BlockedAccounts',
  'DeleteAccount',
  'Terms',
  'Privacy',
];

function StandIn() {
  const route = useRoute();
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const testUser: User = {
  id: toId(7),
  first_name: 'Maya',
  last_name: 'Okafor',
  username: 'maya.okafor',
  about: 'Dancer, dog person, sunrise chaser.',
  profile_pic: 'http://pictures.test/maya.png',
  mobile: '+15550100',
  email: 'maya@example.com',
  fb_id: 'maya.fb',
  total_likes: 12,
  total_followers: 3,
  total_following: 4,
  // Agreed to the terms of use, as anyone who has posted before has.
  terms_version: TERMS_VERSION,
  // The language the app starts in, which the network was told at sign-in.
  language: 'en',
};

export interface ScreenOptions {
  /** The signed-in user; null (the default) when nobody is signed in. */
  user?: User | null;
  /** Routes pushed below the screen under test, oldest first. */
  below?: { name: RouteName; params?: object }[];
  params?: object;
  socket?: SocketBinding;
  language?: string;
  /** Texts in the key-value store, by key, as an earlier visit left them. */
  stored?: Record<string, string>;
}

/** Renders `component` as the route `name`, once the stored user has been read. */
export async function renderScreen(
  name: RouteName,
  component: ComponentType<never>,
  options: ScreenOptions = {},
) {
  await AsyncStorage.clear();
  if (options.user) await AsyncStorage.setItem(AppKey.auth, JSON.stringify(options.user));
  if (options.language)
    await AsyncStorage.setItem(AppKey.language, JSON.stringify({ language: options.language }));
  for (const [key, text] of Object.entries(options.stored ?? {})) await AsyncStorage.setItem(key, text);

  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const history = [...(options.below ?? []), { name, params: options.params }];
  const initialState = { index: history.length - 1, routes: history.map((entry) => ({ ...entry })) };

  const view = render(
    <QueryClientProvider client={testQueryClient()}>
      <TranslateProvider>
        <AuthProvider>
          <SocketContext.Provider value={options.socket ?? notConnectedSocket}>
            <NavigationContainer ref={navigation} initialState={initialState}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {ROUTE_NAMES.map((route) => (
                  <Stack.Screen
                    key={route}
                    name={route}
                    component={(route === name ? component : StandIn) as ComponentType<object>}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </SocketContext.Provider>
        </AuthProvider>
      </TranslateProvider>
    </QueryClientProvider>,
  );
  // Let the providers read the store.
  await act(async () => {});
  return { ...view, navigation };
}

/** The route shown now, with its parameters. */
export function currentRoute(
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** A socket binding that records what the screens send and lets a test deliver events to them. */
export class RecordingSocket implements SocketBinding {
  readonly sent: { event: string; data: unknown }[] = [];
  private readonly handlers = new Map<string, Set<(data: unknown) => void>>();
  private readonly reconnectHandlers = new Set<() => void>();

  connect(): void {}
  closeSocket(): void {}

  onSocket(event: string, handler: (data: unknown) => void): () => void {
    const entry = (data: unknown) => handler(data);
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(entry);
    return () => {
      this.handlers.get(event)?.delete(entry);
    };
  }

  emitSocket(event: string, data: unknown): void {
    this.sent.push({ event, data });
  }

  onReconnect(handler: () => void): () => void {
    const entry = () => handler();
    this.reconnectHandlers.add(entry);
    return () => {
      this.reconnectHandlers.delete(entry);
    };
  }

  /** Delivers an event as the chat server would, inside act. */
  deliver(event: string, data: unknown): void {
    act(() => this.handlers.get(event)?.forEach((handler) => handler(data)));
  }

  reconnect(): void {
    act(() => this.reconnectHandlers.forEach((handler) => handler()));
  }

  listening(): number {
    let count = this.reconnectHandlers.size;
    this.handlers.forEach((set) => (count += set.size));
    return count;
  }

  sentOf(event: string): unknown[] {
    return this.sent.filter((entry) => entry.event === event).map((entry) => entry.data);
  }
}
