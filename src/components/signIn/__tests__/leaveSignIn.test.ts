/*
 * Checks where leaveSignIn goes for a given stack of routes. Each case hands it a fake navigation
 * and expects exactly one way out: a popTo dispatched to the screen below, or a navigate to a tab
 * of Root.
 */
import { StackActions } from '@react-navigation/native';

import { leaveSignIn } from '../leaveSignIn';
import { toId } from '@/services/Api/ids';

/**
 * Carries params so that the test notices if the chat is gone back to without them.
 */
const chat = { name: 'Chat', params: { userId: toId(9), roomName: 'r-9', userInfo: null } };

function navigationOver(routes: { name: string; params?: object }[]) {
  // The fake has just the three methods leaveSignIn uses.
  return { getState: () => ({ routes }), navigate: jest.fn(), dispatch: jest.fn() };
}

describe('a finished sign-in goes', () => {
  it.each([
    [
      'back to the tab group, on the tab it was on',
      [{ name: 'Root' }, { name: 'Login' }],
      StackActions.popTo('Root'),
    ],
    [
      'back to the chat that asked for it, from the other sign-in ways too',
      [{ name: 'Root' }, chat, { name: 'Login' }, { name: 'LoginOthers' }],
      StackActions.popTo('Chat', chat.params),
    ],
  ])('%s', (_case, routes, action) => {
    const navigation = navigationOver(routes);
    leaveSignIn(navigation as never, undefined);
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // In the first row the named tab wins although a chat lies below; in the second no screen
  // remains once Login is left out, so Home is used.
  it.each([
    ['to the tab it was asked for', [{ name: 'Root' }, chat, { name: 'Login' }], 'Camera' as const, 'Camera'],
    ['to the feed when it is the only screen', [{ name: 'Login' }], undefined, 'Home'],
  ])('%s', (_case, routes, afterSignIn, tab) => {
    const navigation = navigationOver(routes);
    leaveSignIn(navigation as never, afterSignIn);
    expect(navigation.navigate).toHaveBeenCalledWith('Root', { screen: tab }, { pop: true });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
