import { CommonActions } from '@react-navigation/native';
import { VideoView } from 'expo-video';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import splashClip from '../../../assets/splash.mp4';
import { appDescriptor } from '@/config/appDescriptor';
import { POWERED_BY_URL } from '@/config/config';
import { Alert, Debug, errorMessage, logError, translateMessage } from '@/feedback/messages';
import { resolveAddress, stateAfterSplash } from '@/navigation/addresses';
import type { StackScreenProps } from '@/navigation/types';
import { toast } from '@/feedback/toast';
import type { AppSize } from '@/platform/shell/appFrame.types';
import { dismissStartScreen } from '@/platform/shell/startScreen';
import { useSizedStyles } from '@/components/layout/useSizedStyles';
import { usePlayerForSource } from '@/components/media/usePlayerForSource';
import { Typography } from '@/resources/theme';
import { getToken, NotificationHandler } from '@/services/push';
import { useAuth } from '@/state/AuthProvider';
import { useSocket } from '@/state/socket/SocketContext';
import { leftToRight } from '@/state/direction/leftToRight';
import { sentenceCase } from '@/state/sentenceCase';
import { TranslatedText } from '@/state/TranslatedText';
import { useTranslate } from '@/state/TranslateProvider';

export const SPLASH_DURATION_MS = 3000;

export async function openMakerLink(): Promise<void> {
  if (await Linking.canOpenURL(POWERED_BY_URL)) {
    await Linking.openURL(POWERED_BY_URL);
  } else {
    Alert(`${translateMessage('Unable to Open this')} : ${leftToRight(POWERED_BY_URL)}`, 'error');
  }
}

const logTokenFailure = (error: unknown) => logError(errorMessage(error), 'getToken');

export function SplashScreen({ navigation, route }: StackScreenProps<'Splash'>) {
  const { connect } = useSocket();
  const styles = useSizedStyles(stylesFor);
  const { fcmToken, fcmTokenLoaded, updateFCMToken } = useAuth();
  // The page's own drawing of the name leaves as this screen is put in, before the browser paints.
  useLayoutEffect(dismissStartScreen, []);
  const player = usePlayerForSource(splashClip, (clip) => {
    clip.loop = true;
    clip.muted = true;
  });
  // Once its view is there: in the browser a player plays through the views that show it.
  useEffect(() => {
    player.play();
  }, [player]);

  const next = route?.params?.next;
  const { translate } = useTranslate();
  useEffect(() => {
    const timer = setTimeout(() => {
      Debug.log('splash finished');
      // In the browser the splash opens the address the app was opened at; elsewhere Home.
      const { state, known } = resolveAddress(next ?? '/');
      navigation.dispatch(CommonActions.reset(stateAfterSplash(state, navigation.getState())));
      if (!known) toast(sentenceCase(translate('This address is not in the app: here is Home')));
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation, next, translate]);

  useEffect(() => {
    connect();
  }, [connect]);

  // Push messages can open a profile for the rest of the run.
  const handlersInstalled = useRef(false);
  const installHandlers = useCallback(() => {
    if (handlersInstalled.current) return;
    handlersInstalled.current = true;
    NotificationHandler(navigation);
  }, [navigation]);

  // A device registers once someone signs in, which may come later in this run.
  useEffect(() => {
    installHandlers();
  }, [installHandlers]);

  // A known token is refreshed on every start.
  useEffect(() => {
    if (fcmToken === undefined) return;
    getToken().then((token) => {
      if (token !== null && token !== fcmToken) updateFCMToken(token);
    }, logTokenFailure);
  }, [fcmToken, updateFCMToken]);

  // A device without a token gets its first one here when push messages are allowed already, so that the
  // sign-in can hand it to the service. Nobody is asked here: the question waits for a follow, a message
  // or a post. The answer may come after this screen has gone.
  useEffect(() => {
    if (!fcmTokenLoaded || fcmToken !== undefined) return;
    getToken().then((token) => {
      if (token !== null) updateFCMToken(token);
    }, logTokenFailure);
  }, [fcmTokenLoaded, fcmToken, updateFCMToken]);

  return (
    <View style={styles.screen} testID="screen-Splash">
      <View style={styles.background} pointerEvents="none">
        <VideoView
          player={player}
          style={styles.clip}
          contentFit="cover"
          nativeControls={false}
          testID="splash-clip"
        />
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{appDescriptor.displayName}</Text>
      </View>
      <View style={styles.credit}>
        <TranslatedText style={[styles.creditText, styles.light]} testID="splash-powered-by">
          {'Powered by '}
        </TranslatedText>
        {/* A pressable link takes Enter as well as a tap or a click. */}
        <Pressable role="link" onPress={openMakerLink} testID="splash-maker">
          <TranslatedText style={[styles.creditText, styles.maker]}>Kestrane</TranslatedText>
        </Pressable>
      </View>
    </View>
  );
}

const stylesFor = ({ width, height }: AppSize) =>
  StyleSheet.create({
    screen: { width, height, backgroundColor: '#000', justifyContent: 'space-between' },
    background: StyleSheet.absoluteFill,
    clip: { width, height },
    titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_48, color: '#fff' },
    credit: { flexDirection: 'row', justifyContent: 'center', paddingBottom: height * 0.08 },
    creditText: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_16, textTransform: 'capitalize' },
    light: { color: '#fff' },
    maker: { color: '#ff0062' },
  });
