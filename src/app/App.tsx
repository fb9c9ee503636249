import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialog';
import { useAppFonts } from '../resources/useAppFonts';
import { AppStateProviders } from '../state/AppStateProviders';
import { MessageBarHost } from './messageBar';
import { Debug } from './messages';
import { RootNavigator } from './navigation/RootNavigator';
import { setUpCloud, setUpDevice } from './startup';
import { ToastHost } from './toast';

Debug.HideWarnings();

export function App() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    setUpCloud();
    setUpDevice();
  }, []);

  if (!fontsReady) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppStateProviders>
          {/* Edge to edge: the bar is translucent over a transparent background and screens draw under it. */}
          <StatusBar style="light" />
          <SafeAreaView style={styles.fill} edges={['left', 'right']}>
            <NavigationContainer>
              <RootNavigator />
            </NavigationContainer>
          </SafeAreaView>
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
