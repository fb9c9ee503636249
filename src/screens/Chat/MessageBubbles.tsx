import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { useAppSize } from '@/platform/shell/appFrame';
import { Colors, Typography } from '@/resources/theme';
import { TranslatedText } from '@/state/TranslatedText';
import type { Id } from '@/services/Api/types';
import type { ChatMessage } from '@/state/socket/chatRecords';
import { MessageBubble } from './MessageBubble';

interface MessageBubblesProps {
  messages: ChatMessage[];
  myId: Id;
  partnerPicture: string;
  /** What stands beside each received message. */
  moreFor?: (message: ChatMessage) => ReactNode;
}

/** The conversation, newest at the bottom and kept in view. */
export function MessageBubbles({ messages, myId, partnerPicture, moreFor }: MessageBubblesProps) {
  const list = useRef<ScrollViewInstance>(null);
  const size = useAppSize();
  const showNewest = () => list.current?.scrollToEnd({ animated: true });

  return (
    <ScrollView
      ref={list}
      style={styles.list}
      onContentSizeChange={showNewest}
      onLayout={showNewest}
      testID="chat-messages"
    >
      {messages.length === 0 ? (
        <View style={[styles.emptyBox, size]}>
          <TranslatedText style={styles.emptyText}>Go ahead send first message to your Buddy.</TranslatedText>
        </View>
      ) : (
        messages.map((message) => (
          <MessageBubble
            key={message.id}
            message={message}
            own={message.sender_id === myId}
            partnerPicture={partnerPicture}
            more={moreFor?.(message)}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: '15%' },
  emptyText: { ...Typography.FONT_REGULAR, fontSize: 18, color: Colors.DARK, textAlign: 'center' },
});
