import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListEntry } from '../../components/settings/ListEntry';
import { CheckIcon } from '../../resources/icons';
import type { FixedIconProps } from '../../resources/icons/types';
import { Typography } from '../../resources/theme';
import { useTranslate } from '../../state/TranslateProvider';
import { TranslatedText } from '../../state/TranslatedText';

interface LanguageEntryProps {
  Icon: ComponentType<FixedIconProps>;
  title: string;
  current: string;
  onPress: () => void;
}

export function LanguageEntry({ Icon, title, current, onPress }: LanguageEntryProps) {
  const { language } = useTranslate();
  const selected = current === language;
  return (
    <ListEntry
      onPress={onPress}
      testID={`language-${current}`}
      trailing={
        selected ? (
          <View style={styles.check} testID={`language-${current}-selected`}>
            <CheckIcon style={styles.checkIcon} />
          </View>
        ) : null
      }
    >
      <Icon style={styles.flag} />
      <TranslatedText style={styles.title}>{title}</TranslatedText>
    </ListEntry>
  );
}

const styles = StyleSheet.create({
  flag: { width: 48, height: 48 },
  title: {
    ...Typography.FONT_REGULAR,
    fontSize: Typography.FONT_SIZE_24,
    marginLeft: '10%',
    textTransform: 'capitalize',
  },
  check: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#0001',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkIcon: { width: 18, height: 18, color: '#000' },
});
