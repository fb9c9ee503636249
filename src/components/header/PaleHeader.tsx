import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Typography } from '@/resources/theme';
import { TranslatedText } from '@/state/TranslatedText';
import { userContent } from '../a11y/userContent';
import { IconButton } from '../IconButton';
import { BackArrowIcon } from './BackArrowIcon';

interface PaleHeaderProps {
  title: string;
  /** Shown in the interface language; names and fixed words are shown as they stand. */
  translated?: boolean;
  /** A title that people wrote (a name) is marked as theirs. */
  titleContent?: 'user';
  titleSize: number;
  titleTestID?: string;
  onBack: () => void;
  backTestID: string;
  backSize?: number;
  backFill?: string;
  style?: StyleProp<ViewStyle>;
  /** What stands at the right end; by default an empty spacer keeps the title between the two ends. */
  right?: ReactNode;
}

/** The pale, bottom-rounded bar at the top of a screen: a back button, a title and something on the right. */
export function PaleHeader({
  title,
  translated = false,
  titleContent,
  titleSize,
  titleTestID,
  onBack,
  backTestID,
  backSize = 36,
  backFill = Colors.DARK,
  style,
  right = <Pressable style={styles.spacer} />,
}: PaleHeaderProps) {
  const titleStyle = [styles.title, { fontSize: titleSize }];
  return (
    <View style={[styles.header, style]}>
      <IconButton onPress={onBack} label="Back" testID={backTestID}>
        <BackArrowIcon width={backSize} height={backSize} fill={backFill} />
      </IconButton>
      {translated ? (
        <TranslatedText style={titleStyle} testID={titleTestID} numberOfLines={1} role="heading">
          {title}
        </TranslatedText>
      ) : (
        <Text
          style={titleStyle}
          testID={titleTestID}
          numberOfLines={1}
          role="heading"
          {...(titleContent === 'user' ? userContent : {})}
        >
          {title}
        </Text>
      )}
      {right}
    </View>
  );
}

/** The deeper curve and roomier padding of the header above a list of tiles or activity. */
export const deepPaleHeader: ViewStyle = {
  borderBottomLeftRadius: 55,
  borderBottomRightRadius: 55,
  paddingTop: 40,
  paddingBottom: 30,
  paddingHorizontal: 40,
};

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.WHITE_DARK,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    padding: '10%',
  },
  // One line between the two ends; a title too long for it ends in "…".
  title: {
    ...Typography.FONT_BOLD,
    flexShrink: 1,
    marginHorizontal: 8,
    color: Colors.DARK,
    textTransform: 'capitalize',
  },
  spacer: { width: 0, height: 0 },
});
