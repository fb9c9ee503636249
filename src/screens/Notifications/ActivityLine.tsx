import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_PROFILE_PIC } from '@/config/config';
import { userContent } from '@/components/a11y/userContent';
import { useTimeAgo } from '@/components/video/relativeTime';
import { Colors, Typography } from '@/resources/theme';
import type { NotificationRecord } from '@/services/Api/types';
import { useTranslate } from '@/state/TranslateProvider';
import { typePhrase } from './typePhrase';

interface ActivityLineProps {
  record: NotificationRecord;
  onPress(): void;
  testID: string;
}

/** Who did what, and how long ago, in the interface language. */
export function ActivityLine({ record, onPress, testID }: ActivityLineProps) {
  const { translate } = useTranslate();
  const timeAgo = useTimeAgo();
  return (
    <Pressable onPress={onPress} style={styles.line} testID={testID} role="button">
      <Image source={{ uri: record.profile_pic || DEFAULT_PROFILE_PIC }} style={styles.picture} alt="" />
      <View style={styles.texts}>
        <Text style={styles.name} testID={`${testID}-text`}>
          <Text {...userContent}>{record.first_name}</Text>
          <Text style={styles.phrase}>{` ${translate(typePhrase(record.type).trim())}`}</Text>
        </Text>
        <Text style={styles.time}>{timeAgo(record.created_date)}</Text>
      </View>
    </Pressable>
  );
}

export const phraseStyle = {
  ...Typography.FONT_BOLD,
  fontSize: Typography.FONT_SIZE_18,
  color: Colors.GRAY_DARK,
  textTransform: 'capitalize',
} as const;

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: Colors.WHITE_DARK,
    paddingVertical: '3%',
    paddingHorizontal: '5%',
    marginBottom: '5%',
  },
  picture: { width: 80, height: 80, borderRadius: 40, borderWidth: 3, borderColor: Colors.GRAY_DARK },
  texts: { flex: 1, marginHorizontal: '3%' },
  name: { ...Typography.FONT_BOLD, fontSize: 22, color: Colors.DARK, textTransform: 'capitalize' },
  phrase: phraseStyle,
  time: {
    ...Typography.FONT_REGULAR,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.GRAY_DARK,
    textTransform: 'capitalize',
  },
});
