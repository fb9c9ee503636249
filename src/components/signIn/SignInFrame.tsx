/*
 * Lays out the frame around a sign-in form: a header above a panel that fills the rest of the
 * screen. The caller supplies the colours and text styles, the second heading and the form itself,
 * which is placed between the headings and the legal links. Nothing is kept here; the back button
 * just calls onBack.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors } from '@/resources/theme';
import { asWritten } from '@/config/asWritten';
import { useTranslate } from '@/state/TranslateProvider';
import { TranslatedText } from '@/state/TranslatedText';
import { BackArrowIcon } from '../header/BackArrowIcon';
import { IconButton } from '../IconButton';
import { LegalLinks } from './LegalLinks';

interface SignInFrameProps {
  /**
   * Colours the back arrow only.
   */
  backColor: string;
  /**
   * The title has no style of its own here, so its font, size and colour all come from this.
   */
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
  const { translate } = useTranslate();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <IconButton onPress={onBack} label="Back" style={styles.headerButton} testID="signin-back">
          <BackArrowIcon width={24} height={24} fill={backColor} />
        </IconButton>
        <Text style={titleStyle}>{asWritten(translate, 'Login')}</Text>
        {/* Keeps the title centred. */}
        <View style={styles.headerButton} />
      </View>
      <View style={styles.panel}>
        <TranslatedText style={headingStyle}>A Secure & Safe Login</TranslatedText>
        <TranslatedText style={headingStyle}>{subtitle}</TranslatedText>
        {children}
        <LegalLinks />
      </View>
    </View>
  );
}

/**
 * The back button and the empty view opposite it share headerButton. Their equal 24 widths are
 * what keeps the title in the middle, so a change of size has to reach both.
 */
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
