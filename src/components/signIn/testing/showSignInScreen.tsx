import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StackScreenProps } from '@/navigation/types';
import { AuthProvider } from '@/state/AuthProvider';
import { TranslateProvider } from '@/state/TranslateProvider';

type SignInScreen = 'Login' | 'LoginOthers';
type SignInParams = StackScreenProps<SignInScreen>['route']['params'];

/** Shows a sign-in screen opened over the tab group, as the feed's "Following" switch opens it. */
export async function showSignInScreen<Name extends SignInScreen>(
  Screen: ComponentType<StackScreenProps<Name>>,
  params?: StackScreenProps<Name>['route']['params'],
) {
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routes: [{ name: 'Root' }, { name: 'Login' }] }),
  };
  const route = { params };
  render(
    <TranslateProvider>
      <AuthProvider>
        <Screen {...({ navigation, route } as unknown as StackScreenProps<Name>)} />
      </AuthProvider>
    </TranslateProvider>,
  );
  await act(async () => {});
  return navigation;
}

/** How a sign-in screen is left: back to the tab group it was opened over, or to the tab it names. */
export const LEAVINGS: [string, SignInParams][] = [
  ['back to the tab group it was opened over', undefined],
  ['to the tab that asked for the sign-in', { afterSignIn: 'Camera' }],
];

export function expectLeft(navigation: Awaited<ReturnType<typeof showSignInScreen>>, params: SignInParams) {
  if (params === undefined) expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Root'));
  else
    expect(navigation.navigate).toHaveBeenCalledWith('Root', { screen: params.afterSignIn }, { pop: true });
}
