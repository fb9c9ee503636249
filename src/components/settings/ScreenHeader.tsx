import { Pressable, StyleSheet, View } from 'react-native';

import { BackIcon } from '../../resources/icons';
import { Colors, Typography } from '../../resources/theme';
import { TranslatedText } from '../../state/TranslatedText';

interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
}

/** The pale header bar of the settings and language screens. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} testID="header-back" accessibilityRole="button" accessibilityLabel="Back">
        <BackIcon width={36} height={36} fill={Colors.DARK} />
      </Pressable>
      <TranslatedText style={styles.title} testID="header-title">
        {title}
      </TranslatedText>
      <Pressable style={styles.spacer} />
    </View>
  );
}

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
  title: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_32,
    color: Colors.DARK,
    textTransform: 'capitalize',
  },
  spacer: { width: 0, height: 0 },
});
