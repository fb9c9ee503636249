import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { userContent } from '@/components/a11y/userContent';
import { CountBadge } from '@/components/badge/CountBadge';
import { newCountText } from '@/components/badge/newCountText';
import { ForwardArrowIcon } from '@/components/header/BackArrowIcon';
import { timeAgo } from '@/components/video/relativeTime';
import { Colors, Typography } from '@/resources/theme';
import type { Id } from '@/services/Api/types';
import type { ChatRoom } from '@/state/socket/chatRecords';
import { useTranslate } from '@/state/TranslateProvider';
import { shownParty } from './roomParties';

interface MessageListProps {
  userRoom: ChatRoom;
  onPress(room: ChatRoom): void;
  /** The signed-in user, to tell which party of the room is the partner. */
  myId: Id;
}

/** One room of the rooms list: the partner, the last message and when, what is unread, a forward arrow. */
export function MessageList({ userRoom, onPress, myId }: MessageListProps) {
  const { translate } = useTranslate();
  const partner = shownParty(userRoom, myId);
  const unread = userRoom.unread ?? 0;
  const last = userRoom.last_message ?? '';
  const mine = last !== '' && userRoom.last_sender_id === myId;
  const lastLine = mine ? translate('You: {message}').replace('{message}', last) : last;
  return (
    <Pressable
      onPress={() => onPress(userRoom)}
      style={styles.entry}
      testID={`room-${userRoom.room_name}`}
      role="button"
      aria-label={[partner.name, lastLine, unread > 0 ? newCountText(unread, translate) : '']
        .filter(Boolean)
        .join(', ')}
    >
      <View style={styles.partner}>
        <Image source={{ uri: partner.picture }} style={styles.picture} alt="" />
        <View style={styles.texts}>
          <View style={styles.topLine}>
            <Text style={[styles.name, unread > 0 && styles.unreadName]} numberOfLines={1} {...userContent}>
              {partner.name}
            </Text>
            <Text style={styles.time} testID={`room-time-${userRoom.room_name}`}>
              {timeAgo(userRoom.last_message_date ?? '')}
            </Text>
          </View>
          <Text
            style={[styles.last, unread > 0 && styles.unreadLast]}
            numberOfLines={1}
            testID={`room-last-${userRoom.room_name}`}
            {...userContent}
          >
            {lastLine}
          </Text>
        </View>
      </View>
      <CountBadge count={unread} testID={`room-unread-${userRoom.room_name}`} style={styles.badge} />
      <ForwardArrowIcon width={24} height={24} fill={Colors.DARK} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: '5%' },
  partner: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 60, height: 60, borderRadius: 30, marginEnd: '5%' },
  name: {
    ...Typography.FONT_BOLD,
    fontSize: 18,
    color: Colors.DARK,
    textTransform: 'capitalize',
  },
  texts: { flex: 1 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  time: { ...Typography.FONT_REGULAR, fontSize: 12, color: '#6b6b70' },
  last: { ...Typography.FONT_REGULAR, fontSize: 15, color: '#5c5c60', marginTop: 2 },
  unreadName: { color: Colors.BLACK },
  unreadLast: { ...Typography.FONT_BOLD, color: Colors.DARK },
  badge: { marginHorizontal: 8 },
});
