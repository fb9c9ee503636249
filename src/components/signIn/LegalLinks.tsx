/*
 * Draws two links side by side, parted by a dot, that open the terms and the privacy policy. It
 * navigates through the shared navigationRef, so it takes no props and needs no navigation hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { Colors } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';

/** The terms of use and the privacy policy, one tap away from signing in. */
export function LegalLinks() {
  const { translate } = useTranslate();
  // A plain function called during render, not a component, so it must not use hooks itself. The
  // hitSlop widens the touch area by 6 on each side of the small text.
  const link = (route: 'Terms' | 'Privacy', label: string, testID: string) => (
    <Pressable role="link" onPress={() => navigationRef.navigate(route)} testID={testID} hitSlop={6}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {link('Terms', translate('Terms of use'), 'signin-terms')}
      <Text style={styles.dot}>·</Text>
      {link('Privacy', translate('Privacy policy'), 'signin-privacy')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, marginTop: 24 },
  link: { color: Colors.DARK, fontFamily: 'Asap-Regular', fontSize: 14, textDecorationLine: 'underline' },
  dot: { color: Colors.DARK },
});
