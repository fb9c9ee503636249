/*
 * Puts a follow button and a message button side by side. The follow state starts from the
 * person's details and is handed to the follow button together with both ids. Messaging is pure
 * navigation: the chat screen receives what it needs as route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FollowButton } from '@/components/people/FollowButton';
import type { RootStackParamList } from '@/navigation/types';
import { Colors } from '@/resources/theme';
import type { Id, User } from '@/services/Api/types';
import { sentenceCase } from '@/state/sentenceCase';
import { useTranslate } from '@/state/TranslateProvider';

/** On another person's profile: follow them, or write to them. */
export function ProfileActions({ details, viewerId }: { details: User; viewerId: Id | null }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useTranslate();
  // Just the fields that introduce the person go into the route; the id travels beside them as
  // `userId`.
  const partner = {
    first_name: details.first_name,
    username: details.username,
    profile_pic: details.profile_pic,
  };
  // No room is known at this point, so `roomName` is null and the chat is identified by the user
  // id.
  return (
    <View style={styles.row} testID="profile-actions">
      <FollowButton
        viewerId={viewerId}
        userId={details.id}
        isFollowed={details.is_followed}
        testID="profile-follow"
        style={styles.action}
      />
      <Pressable
        onPress={() =>
          navigation.navigate(
            'Chat',
            { userId: details.id, userInfo: partner, roomName: null },
            { pop: true },
          )
        }
        style={[styles.action, styles.message]}
        role="button"
        testID="profile-message"
      >
        <Text style={styles.messageText}>{sentenceCase(translate('Message'))}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The buttons share the row equally up to 160 each. A row of 300 gives (300 - 12) / 2 = 144; a row
 * of 400 would give 194, so both stop at 160 and the pair is centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 14 },
  action: { flex: 1, maxWidth: 160 },
  message: {
    minHeight: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
  },
  messageText: { color: '#fff', fontFamily: 'Asap-Bold', fontSize: 14 },
});
