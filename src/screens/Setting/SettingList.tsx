import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { CountBadge } from '@/components/badge/CountBadge';
import { newCountText } from '@/components/badge/newCountText';
import { ListEntry } from '@/components/settings/ListEntry';
import { ForwardArrowIcon } from '@/components/header/BackArrowIcon';
import type { StyleIconProps } from '@/resources/icons/types';
import { Colors, Typography } from '@/resources/theme';
import { TranslatedText } from '@/state/TranslatedText';
import { useTranslate } from '@/state/TranslateProvider';

interface SettingListProps {
  Icon: ComponentType<StyleIconProps>;
  title: string;
  onPress(): void;
  testID: string;
  /** How many new things the entry leads to. */
  badge?: number;
}

/** One settings entry: its icon and title, with a forward arrow at the end. */
export function SettingList({ Icon, title, onPress, testID, badge = 0 }: SettingListProps) {
  const { translate } = useTranslate();
  return (
    <ListEntry
      onPress={onPress}
      testID={testID}
      label={badge > 0 ? `${translate(title)}, ${newCountText(badge, translate)}` : undefined}
      trailing={
        <>
          <CountBadge count={badge} testID={`${testID}-badge`} style={styles.badge} />
          <ForwardArrowIcon width={24} height={24} fill={Colors.DARK} />
        </>
      }
    >
      <Icon style={styles.icon} />
      <TranslatedText style={styles.title} numberOfLines={1}>
        {title}
      </TranslatedText>
    </ListEntry>
  );
}

const styles = StyleSheet.create({
  icon: { width: 36, height: 36, color: Colors.DARK },
  // One line, however long the translation: the entry's row gives it the room left by the icon and arrow.
  title: {
    flexShrink: 1,
    ...Typography.FONT_REGULAR,
    fontSize: Typography.FONT_SIZE_24,
    marginLeft: '5%',
    textTransform: 'capitalize',
  },
  badge: { marginEnd: 8 },
});
