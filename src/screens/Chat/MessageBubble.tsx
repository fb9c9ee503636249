import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { userContent } from '@/components/a11y/userContent';
import { useTimeAgo } from '@/components/video/relativeTime';
import { Colors, Typography } from '@/resources/theme';
import type { ChatMessage } from '@/state/socket/chatRecords';

export const OWN_BUBBLE = '#5b2fc9';
export const PARTNER_BUBBLE = '#ececf1';

interface MessageBubbleProps {
  message: ChatMessage;
  /** The user's own messages stand at the right without a picture. */
  own: boolean;
  partnerPicture: string;
  /** A control beside a received message (its "More"). */
  more?: ReactNode;
}

export function MessageBubble({ message, own, partnerPicture, more }: MessageBubbleProps) {
  const timeAgo = useTimeAgo();
  return (
    <View style={[styles.row, own ? styles.ownRow : null]} testID={own ? 'bubble-own' : 'bubble-partner'}>
      {!own && <Image source={{ uri: partnerPicture }} style={styles.picture} alt="" />}
      <View style={[styles.bubble, own ? styles.ownBubble : styles.partnerBubble]}>
        <Text style={[styles.message, !own && styles.partnerText]} {...userContent}>
          {message.message}
        </Text>
        <Text style={[styles.time, !own && styles.partnerTime]}>{timeAgo(message.created_date)}</Text>
      </View>
      {own ? null : more}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: '3%', marginHorizontal: '2%' },
  ownRow: { justifyContent: 'flex-end' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  // Sent and received differ in colour and in the corner that points at their side.
  bubble: {
    borderRadius: 18,
    paddingVertical: '2%',
    paddingHorizontal: '5%',
    marginHorizontal: '3%',
    maxWidth: '75%',
  },
  ownBubble: { backgroundColor: OWN_BUBBLE, borderBottomRightRadius: 4 },
  partnerBubble: { backgroundColor: PARTNER_BUBBLE, borderBottomLeftRadius: 4 },
  message: { ...Typography.FONT_BOLD, fontSize: 18, color: '#fff' },
  partnerText: { color: Colors.DARK },
  time: { ...Typography.FONT_REGULAR, fontSize: 12, color: Colors.WHITE_LIGHT },
  partnerTime: { color: '#5c5c60' },
});
