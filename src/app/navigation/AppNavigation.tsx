import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { useTranslate } from '../../state/TranslateProvider';
import { linking, startState } from './addresses';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { screenTitle } from './screenTitles';

/** The navigation of the app, with an address and a title for every screen in the browser. */
export function AppNavigation() {
  const { translate } = useTranslate();
  const [initialState] = useState(startState);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: (_options, route) => screenTitle(route, translate) }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
