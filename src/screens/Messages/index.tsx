import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackScreenProps } from '@/navigation/types';
import { EmptyState } from '@/components/EmptyState';
import { PaleHeader } from '@/components/header/PaleHeader';
import { wireId } from '@/services/Api/ids';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { readRooms, type ChatRoom } from '@/state/socket/chatRecords';
import { useSocket } from '@/state/socket/SocketContext';
import { MessageList } from './MessageList';
import { chatParams } from './roomParties';

export const NO_ROOMS_TEXT = 'No conversations yet';
export const NO_ROOMS_HINT = 'Open a video and tap its chat button to write to the person who posted it.';

/** The signed-in user's chat rooms, one per conversation partner. */
export function MessagesScreen({ navigation }: StackScreenProps<'Messages'>) {
  const { user } = useAuth();
  const socket = useSocket();
  // Null until the chat server has answered, so that an empty list is told only once it is known.
  const [rooms, setRooms] = useState<ChatRoom[] | null>(null);
  const myId = isSignedIn(user) ? user.id : null;

  // Listened to once per opening and signed-in user; a new record of the same user changes nothing.
  useEffect(() => {
    if (myId === null) {
      navigation.navigate('Login', undefined, { pop: true });
      return;
    }
    return socket.onSocket('chat:rooms', (data) => setRooms(readRooms(data)));
  }, [socket, myId, navigation]);
  // Asked again each time the list comes to the front, back from a conversation that read its messages.
  useFocusEffect(
    useCallback(() => {
      if (myId !== null) socket.emitSocket('chat:rooms', wireId(myId));
    }, [socket, myId]),
  );

  return (
    <SafeAreaView style={styles.screen} testID="screen-Messages">
      <PaleHeader
        title="Messages"
        translated
        titleSize={24}
        onBack={() => navigation.navigate('Root', { screen: 'Home' }, { pop: true })}
        backTestID="messages-back"
        right={<View />}
      />
      <ScrollView>
        {rooms?.length === 0 && (
          <EmptyState title={NO_ROOMS_TEXT} hint={NO_ROOMS_HINT} testID="messages-empty" />
        )}
        {myId !== null &&
          rooms?.map((room) => (
            <MessageList
              key={room.room_name}
              userRoom={room}
              myId={myId}
              onPress={(chosen) => navigation.navigate('Chat', chatParams(chosen, myId), { pop: true })}
            />
          ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
