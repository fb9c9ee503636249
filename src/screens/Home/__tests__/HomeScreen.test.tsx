import { act, render } from '@testing-library/react-native';

import type { TabScreenProps } from '@/navigation/types';
import { GET_VIDEOS } from '@/services/Api';
import { withTestQueryClient } from '@/testing/testQueryClient';
import { HomeScreen } from '../index';

jest.mock('expo-video', () => jest.requireActual('@/components/video/testing/fakeExpoVideo'));
jest.mock('@/services/Api', () => ({
  ...jest.requireActual('@/services/Api'),
  GET_VIDEOS: jest.fn(),
}));
jest.mock('@/services/identity', () => ({ signedInIdToken: jest.fn(async () => null) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ name: 'Home' }),
  useIsFocused: () => true,
}));
jest.mock('@/state/AuthProvider', () => ({
  ...jest.requireActual('@/state/AuthProvider'),
  useAuth: () => ({ user: null }),
}));
jest.mock('@/state/TranslateProvider', () => ({
  useTranslate: () => ({ translate: (key: string) => key }),
}));

type HomeRoute = TabScreenProps<'Home'>['route'];
const home = (params: HomeRoute['params']) => (
  <HomeScreen route={{ key: 'Home-1', name: 'Home', params } as HomeRoute} navigation={{} as never} />
);

// The post form hands the tab whole parameter records, so a flag can also go from set to absent.
it.each([
  ['the upload flag set, then cleared', { upload: true }, { upload: false }],
  ['a reload request', { upload: false, reload: false }, { upload: false, reload: true }],
  ['parameters that leave out the reload flag', { reload: true }, { upload: false }],
])('hands the feed the tab parameters: %s fetches again', async (_case, before, after) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (GET_VIDEOS as jest.Mock).mockResolvedValue({ ok: true, data: [], message: null });
  const view = render(home(before), { wrapper: withTestQueryClient() });
  expect(GET_VIDEOS).toHaveBeenCalledTimes(1);
  await act(async () => {});
  view.rerender(home(after));
  expect(GET_VIDEOS).toHaveBeenCalledTimes(2);
  (GET_VIDEOS as jest.Mock).mockClear();
});
