import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, TabParamList } from '@/navigation/types';

const SIGN_IN_SCREENS: readonly string[] = ['Login', 'LoginOthers'];

/**
 * Where a finished sign-in goes: the tab it was asked for, or else back to the screen the viewer was on
 * when it was asked for (a chat, a post being written, the tab they were on), so that nothing they were
 * doing is lost. The tab group is gone back to as it was, on its own tab.
 */
export function leaveSignIn(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'getState' | 'navigate' | 'dispatch'>,
  afterSignIn: keyof TabParamList | undefined,
): void {
  const below = navigation.getState().routes.findLast((route) => !SIGN_IN_SCREENS.includes(route.name));
  if (afterSignIn !== undefined || below === undefined)
    navigation.navigate('Root', { screen: afterSignIn ?? 'Home' }, { pop: true });
  else if (below.name === 'Root') navigation.dispatch(StackActions.popTo('Root'));
  else navigation.dispatch(StackActions.popTo(below.name, below.params));
}
