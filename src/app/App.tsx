import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialog';
import { appFonts } from '../resources/fonts';
import { AppStateProviders } from '../state/AppStateProviders';
import { MessageBarHost } from './messageBar';
import { Debug } from './messages';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { SessionEndedNotice } from './SessionEndedNotice';
import { setUpCloud, setUpDevice } from './startup';
import { ToastHost } from './toast';

Debug.HideWarnings();

export function App() {
  // A font that fails to load falls back to the system font rather than holding the app.
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    setUpCloud();
    setUpDevice();
  }, []);

  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppStateProviders>
          {/* Edge to edge: the bar is translucent over a transparent background and screens draw under it. */}
          <StatusBar style="light" />
          <SafeAreaView style={styles.fill} edges={['left', 'right']}>
            <NavigationContainer ref={navigationRef}>
              <RootNavigator />
            </NavigationContainer>
          </SafeAreaView>
          <SessionEndedNotice />
          <MessageBarHost />
          <ToastHost />
          <DialogHost />
        </AppStateProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
