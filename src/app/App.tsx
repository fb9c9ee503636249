import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppFrame } from '../platform/appFrame';
import { DialogHost } from '../platform/dialog';
import { GestureRoot } from '../platform/gestureRoot';
import { offlineShell } from '../platform/offlineShell';
import { appFonts } from '../resources/fonts';
import { AppStateProviders } from '../state/AppStateProviders';
import { MessageBarHost } from './messageBar';
import { Debug } from './messages';
import { AppNavigation } from './navigation/AppNavigation';
import { setUpCloud, setUpDevice } from './startup';
import { ToastHost } from './toast';

Debug.HideWarnings();

export function App() {
  // A font that fails to load falls back to the system font rather than holding the app.
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    setUpCloud();
    setUpDevice();
    // Started while the splash shows, so that the video cache serves the very first video of the feed.
    offlineShell.start();
  }, []);

  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppStateProviders>
          {/* Edge to edge: the bar is translucent over a transparent background and screens draw under it. */}
          <StatusBar style="light" />
          <AppFrame>
            <SafeAreaView style={styles.fill} edges={['left', 'right']}>
              <AppNavigation />
            </SafeAreaView>
            <MessageBarHost />
            <ToastHost />
            <DialogHost />
          </AppFrame>
        </AppStateProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
