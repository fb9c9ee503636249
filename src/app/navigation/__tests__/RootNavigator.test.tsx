import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TranslateProvider } from '@/state/TranslateProvider';
import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '@/navigation/types';

// The navigator itself, every screen a stand-in that shows the parameters it was handed: a route opened
// without parameters must still get the defaults its screen reads.

jest.mock('@/screens/Splash', () => ({ SplashScreen: MockStandIn }));
jest.mock('@/screens/Home', () => ({ HomeScreen: MockStandIn }));
jest.mock('../deferredScreens', () => {
  const names = Object.keys(jest.requireActual('../deferredScreens'));
  return Object.fromEntries(names.map((name) => [name, MockStandIn]));
});

function MockStandIn() {
  const route = useRoute();
  return <Text testID={`stand-in-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Navigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

async function openNavigator(): Promise<Navigation> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <TranslateProvider>
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>
    </TranslateProvider>,
  );
  await act(async () => {});
  return navigation;
}

const shownParams = (route: string) => JSON.parse(screen.getByTestId(`stand-in-${route}`).props.children);

describe('routes opened without parameters', () => {
  it.each([
    // The feed shows its upload indicator only while a post is being sent.
    [
      'the Home tab',
      (nav: Navigation) => nav.navigate('Root', { screen: 'Home' }),
      'Home',
      { upload: false, reload: false },
    ],
    // A follow list of nobody in particular is the list of whom the viewer follows.
    [
      'the follow list',
      (nav: Navigation) => nav.navigate('Users'),
      'Users',
      { type: 'Following', userId: null },
    ],
    [
      'the camera tab',
      (nav: Navigation) => nav.navigate('Root', { screen: 'Camera' }),
      'Camera',
      { audioSource: '', audioId: '' },
    ],
  ])('%s gets its defaults', async (_case, open, route, defaults) => {
    const navigation = await openNavigator();
    act(() => open(navigation));
    expect(shownParams(route)).toMatchObject(defaults);
  });
});
