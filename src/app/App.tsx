import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LiveRegion } from '../components/a11y/LiveRegion';
import { DialogHost } from '../platform/dialog';
import { showFocusRing } from '../platform/focusRing';
import { Colors } from '../resources/theme';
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
    showFocusRing(Colors.PRIMARY);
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
          <LiveRegion politeness="assertive">
            <MessageBarHost />
          </LiveRegion>
          <LiveRegion politeness="polite">
            <ToastHost />
          </LiveRegion>
          <DialogHost />
        </AppStateProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
