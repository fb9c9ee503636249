import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { timeAgo } from '../../components/video/relativeTime';
import { Colors, Typography } from '../../resources/theme';
import type { ChatMessage } from '../../state/socket/chatRecords';

interface MessageBubbleProps {
  message: ChatMessage;
  /** The user's own messages stand at the right without a picture. */
  own: boolean;
  partnerPicture: string;
  /** A control beside a received message (its "More"). */
  more?: ReactNode;
}

export function MessageBubble({ message, own, partnerPicture, more }: MessageBubbleProps) {
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={own ? 'bubble-own' : 'bubble-partner'}>
      {!own && <Image source={{ uri: partnerPicture }} style={styles.picture} />}
      <View style={styles.bubble}>
        <Text style={styles.message}>{message.message}</Text>
        <Text style={styles.time}>{timeAgo(message.created_date)}</Text>
      </View>
      {own ? null : more}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: '3%', marginHorizontal: '2%' },
  ownRow: { justifyContent: 'flex-end' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  bubble: {
    backgroundColor: 'blueviolet',
    borderRadius: 18,
    paddingVertical: '2%',
    paddingHorizontal: '5%',
    marginHorizontal: '3%',
    maxWidth: '75%',
  },
  message: { ...Typography.FONT_BOLD, fontSize: 18, color: '#fff' },
  time: { ...Typography.FONT_REGULAR, fontSize: 12, color: Colors.WHITE_LIGHT },
});
