import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BackIcon } from '../../resources/icons';
import { Colors } from '../../resources/theme';
import { LegalLinks } from './LegalLinks';

interface SignInFrameProps {
  backColor: string;
  titleStyle: TextStyle;
  headingStyle: TextStyle;
  /** The second heading line, under "A Secure & Safe Login". */
  subtitle: string;
  onBack(): void;
  children: ReactNode;
}

/** Header with a back button and the centred title "Login", over the rounded panel with the headings. */
export function SignInFrame({
  backColor,
  titleStyle,
  headingStyle,
  subtitle,
  onBack,
  children,
}: SignInFrameProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable onPress={onBack} style={styles.headerButton} testID="signin-back" hitSlop={8}>
          <BackIcon width={24} height={24} fill={backColor} />
        </Pressable>
        <Text style={titleStyle}>Login</Text>
        {/* Keeps the title centred. */}
        <Pressable style={styles.headerButton} />
      </View>
      <View style={styles.panel}>
        <Text style={headingStyle}>A Secure & Safe Login</Text>
        <Text style={headingStyle}>{subtitle}</Text>
        {children}
        <LegalLinks />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 16 },
  headerButton: { width: 24, height: 24 },
  panel: {
    flex: 1,
    backgroundColor: Colors.WHITE_LIGHT,
    borderTopLeftRadius: 48,
    borderTopRightRadius: 48,
    paddingHorizontal: 24,
    paddingTop: 32,
  },
});
