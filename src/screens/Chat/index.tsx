import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackScreenProps } from '@/navigation/types';
import { PaleHeader } from '@/components/header/PaleHeader';
import { withTermsAgreed } from '@/components/terms/withTermsAgreed';
import { useFieldAlignment } from '@/components/layout/useFieldAlignment';
import { Colors, Typography } from '@/resources/theme';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { useDetailsQuery } from '@/state/queries/profiles';
import { useTranslate } from '@/state/TranslateProvider';
import { ChatMore } from './ChatMore';
import { MessageBubbles } from './MessageBubbles';
import { MessageMore } from './MessageMore';
import { partnerName } from './partnerName';
import { useConversation } from './useConversation';

/** One private conversation with the partner the route names. */
export function ChatScreen({ route, navigation }: StackScreenProps<'Chat'>) {
  const { user } = useAuth();
  const myId = isSignedIn(user) ? user.id : null;
  const { messages, send, leave } = useConversation(route.params, myId);
  const [text, setText] = useState('');
  // Messages the user reported, hidden from them at once.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const { translate } = useTranslate();
  const partner = route.params?.userInfo;
  // Opened from its address, the chat knows the partner by id alone: the profile gives the user name.
  const partnerDetails = useDetailsQuery(partner ? null : (route.params?.userId ?? null), myId);
  const partnerUsername = partner?.username || partnerDetails.data?.username || '';
  const alignment = useFieldAlignment();

  useEffect(() => {
    if (myId === null) navigation.navigate('Login', undefined, { pop: true });
  }, [myId, navigation]);

  const onBack = () => {
    leave();
    navigation.navigate('Messages', undefined, { pop: true });
  };

  const onSend = () => {
    if (text === '') return;
    // A first message waits for the terms of use to be agreed to.
    withTermsAgreed(user, translate, () => {
      send(text);
      setText('');
    });
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-Chat">
      <PaleHeader
        title={partnerName(partner)}
        titleContent="user"
        titleSize={24}
        titleTestID="chat-partner-name"
        onBack={onBack}
        backTestID="chat-back"
        style={styles.header}
        right={
          <View style={styles.headerEnd}>
            <Pressable
              onPress={() =>
                navigation.navigate(
                  'SecProfile',
                  { userId: route.params?.userId ?? null, refresh: true },
                  { pop: true },
                )
              }
              testID="chat-partner-picture"
              role="button"
              aria-label={translate('Profile')}
            >
              <Image
                source={{ uri: partner?.profile_pic }}
                style={styles.picture}
                resizeMode="cover"
                alt=""
              />
            </Pressable>
            {route.params?.userId != null ? (
              <ChatMore partnerId={route.params.userId} partnerUsername={partnerUsername} onBlocked={leave} />
            ) : null}
          </View>
        }
      />
      {myId !== null && (
        <MessageBubbles
          messages={messages.filter((message) => !hidden.has(message.id))}
          myId={myId}
          partnerPicture={partner?.profile_pic ?? ''}
          moreFor={(message) => (
            <MessageMore
              messageId={message.id}
              onReported={(id) => setHidden((before) => new Set(before).add(id))}
            />
          )}
        />
      )}
      <View style={styles.inputBar}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={onSend}
          returnKeyType="send"
          style={[styles.input, alignment]}
          testID="chat-input"
          aria-label={translate('Message')}
          placeholder={translate('Message')}
        />
        <Pressable onPress={onSend} style={styles.send} testID="chat-send" role="button">
          <Text style={styles.sendText}>{translate('Send')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { padding: '5%', paddingTop: '10%' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  inputBar: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    backgroundColor: '#1a1a1a',
    color: '#fff',
    ...Typography.FONT_REGULAR,
    fontSize: 18,
    borderRadius: 18,
    paddingVertical: '3%',
    paddingHorizontal: '5%',
    marginVertical: '2%',
    marginHorizontal: '3%',
  },
  send: {
    backgroundColor: Colors.ALERT,
    borderRadius: 18,
    paddingVertical: '2%',
    paddingHorizontal: '5%',
    marginEnd: '3%',
  },
  sendText: { ...Typography.FONT_BOLD, fontSize: 18, color: '#fff' },
});
