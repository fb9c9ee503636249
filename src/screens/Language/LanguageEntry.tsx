import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userContent } from '@/components/a11y/userContent';
import { ListEntry } from '@/components/settings/ListEntry';
import { CheckIcon } from '@/resources/icons';
import type { FixedIconProps } from '@/resources/icons/types';
import { Colors, Typography } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';
import { TranslatedText } from '@/state/TranslatedText';

interface LanguageEntryProps {
  Icon: ComponentType<FixedIconProps>;
  title: string;
  /** The language's name in its own script. */
  ownName: string;
  current: string;
  onPress: () => void;
}

export function LanguageEntry({ Icon, title, ownName, current, onPress }: LanguageEntryProps) {
  const { language, translate } = useTranslate();
  const shownTitle = translate(title);
  const selected = current === language;
  return (
    <ListEntry
      onPress={onPress}
      testID={`language-${current}`}
      checked={selected}
      trailing={
        selected ? (
          <View style={styles.check} testID={`language-${current}-selected`}>
            <CheckIcon style={styles.checkIcon} />
          </View>
        ) : null
      }
    >
      <Icon style={styles.flag} />
      <View style={styles.names}>
        <TranslatedText style={styles.title}>{title}</TranslatedText>
        {ownName.toLowerCase() !== shownTitle.toLowerCase() ? (
          <Text
            style={styles.ownName}
            testID={`language-${current}-own-name`}
            lang={current}
            {...userContent}
          >
            {ownName}
          </Text>
        ) : null}
      </View>
    </ListEntry>
  );
}

const styles = StyleSheet.create({
  flag: { width: 48, height: 48 },
  names: { marginStart: '10%' },
  title: {
    ...Typography.FONT_REGULAR,
    fontSize: Typography.FONT_SIZE_24,
    textTransform: 'capitalize',
  },
  ownName: { ...Typography.FONT_REGULAR, fontSize: Typography.FONT_SIZE_18, color: Colors.SECONDARY },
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
