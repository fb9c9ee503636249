import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { userContent } from '../../components/a11y/userContent';
import { ForwardArrowIcon } from '../../components/header/BackArrowIcon';
import { Colors, Typography } from '../../resources/theme';
import type { Id } from '../../services/Api/types';
import type { ChatRoom } from '../../state/socket/chatRecords';
import { shownParty } from './roomParties';

interface MessageListProps {
  userRoom: ChatRoom;
  onPress(room: ChatRoom): void;
  /** The signed-in user, to tell which party of the room is the partner. */
  myId: Id;
}

/** One room of the rooms list: the partner's picture and name, and a forward arrow. */
export function MessageList({ userRoom, onPress, myId }: MessageListProps) {
  const partner = shownParty(userRoom, myId);
  return (
    <Pressable
      onPress={() => onPress(userRoom)}
      style={styles.entry}
      testID={`room-${userRoom.room_name}`}
      role="button"
    >
      <View style={styles.partner}>
        <Image source={{ uri: partner.picture }} style={styles.picture} alt="" />
        <Text style={styles.name} {...userContent}>
          {partner.name}
        </Text>
      </View>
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
});
