import { useEffect } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { height, POWERED_BY_URL, width } from '../../app/config';
import { appDescriptor } from '../../app/appDescriptor';
import { Alert, Debug } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { Typography } from '../../resources/theme';
import { useSocket } from '../../state/socket/SocketContext';
import { TranslatedText } from '../../state/TranslatedText';

export const SPLASH_DURATION_MS = 3000;

export async function openMakerLink(): Promise<void> {
  if (await Linking.canOpenURL(POWERED_BY_URL)) {
    await Linking.openURL(POWERED_BY_URL);
  } else {
    Alert(`Unable to Open this : ${POWERED_BY_URL}`, 'error');
  }
}

export function SplashScreen({ navigation }: StackScreenProps<'Splash'>) {
  const { connect } = useSocket();

  useEffect(() => {
    const timer = setTimeout(() => {
      Debug.log('splash finished');
      navigation.replace('Root', { screen: 'Home' });
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  useEffect(() => {
    connect();
  }, [connect]);

  return (
    <View style={styles.screen} testID="screen-Splash">
      <View style={styles.titleBox}>
        <Text style={styles.title}>{appDescriptor.displayName}</Text>
      </View>
      <View style={styles.credit}>
        <TranslatedText style={[styles.creditText, styles.light]} testID="splash-powered-by">
          {'Powered by '}
        </TranslatedText>
        <TranslatedText style={[styles.creditText, styles.maker]} onPress={openMakerLink} testID="splash-maker">
          Kestrane
        </TranslatedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width, height, backgroundColor: '#000', justifyContent: 'space-between' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_48, color: '#fff' },
  credit: { flexDirection: 'row', justifyContent: 'center', paddingBottom: height * 0.08 },
  creditText: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_16, textTransform: 'capitalize' },
  light: { color: '#fff' },
  maker: { color: '#ff0062' },
});
