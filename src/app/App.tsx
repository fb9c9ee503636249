import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LiveRegion } from '@/components/a11y/LiveRegion';
import { whenVideoPlayed } from '@/components/video/firstVideoPlayed';
import { DialogHost } from '@/platform/dialog/dialog';
import { showFocusRing } from '@/platform/focus/focusRing';
import { GestureRoot } from '@/platform/shell/gestureRoot';
import { offlineShell } from '@/platform/shell/offlineShell';
import { Colors } from '@/resources/theme';
import { useAppFonts } from './useAppFonts';
import { AppStateProviders } from '@/state/AppStateProviders';
import { MessageBarHost } from '@/feedback/messageBar';
import { Debug, logDebug } from '@/feedback/messages';
import { LanguageFrame } from './LanguageFrame';
import { AppNavigation } from './navigation/AppNavigation';
import { SessionEndedNotice } from './SessionEndedNotice';
import { setUpCloud, setUpDevice } from './startup';
import { ToastHost } from '@/feedback/toast';

Debug.HideWarnings();

const SHELL_START_LATEST_MS = 8000;

export function App() {
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Without the cloud code (a first start offline) sign-in says so when it is tried.
    setUpCloud().catch((error: unknown) => logDebug(error, 'cloud set-up'));
    setUpDevice();
    // The shell is several times the first video's size, so it is fetched once that video plays (or a
    // while after the start, where no video is shown).
    const shellLater = setTimeout(() => offlineShell.start(), SHELL_START_LATEST_MS);
    void whenVideoPlayed().then(() => {
      clearTimeout(shellLater);
      offlineShell.start();
    });
    showFocusRing(Colors.PRIMARY);
  }, []);

  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppStateProviders>
          {/* Edge to edge: the bar is translucent over a transparent background and screens draw under it. */}
          <StatusBar style="light" />
          <LanguageFrame>
            <SafeAreaView style={styles.fill} edges={['left', 'right']}>
              <AppNavigation />
            </SafeAreaView>
            <SessionEndedNotice />
            <LiveRegion politeness="assertive">
              <MessageBarHost />
            </LiveRegion>
            <LiveRegion politeness="polite">
              <ToastHost />
            </LiveRegion>
            <DialogHost />
          </LanguageFrame>
        </AppStateProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
