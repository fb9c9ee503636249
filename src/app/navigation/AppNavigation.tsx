import { NavigationContainer } from '@react-navigation/native';
import { useMemo, useReducer, useState } from 'react';

import { useTranslate } from '@/state/TranslateProvider';
import { linking, startState } from '@/navigation/addresses';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from './RootNavigator';
import { screenTitle } from './screenTitles';

/** The navigation of the app, with an address and a title for every screen in the browser. */
export function AppNavigation() {
  const { translate } = useTranslate();
  const [initialState] = useState(startState);
  // The title is worked out again on every change of state too, not only of options: a tab group opened
  // at one of its tabs announces its options before that tab's state exists.
  const [, noteStateChange] = useReducer((changes: number) => changes + 1, 0);
  const navigator = useMemo(() => <RootNavigator />, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      onStateChange={noteStateChange}
      documentTitle={{ formatter: (_options, route) => screenTitle(route, translate) }}
    >
      {navigator}
    </NavigationContainer>
  );
}
