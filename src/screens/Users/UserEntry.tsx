import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_PROFILE_PIC } from '@/config/config';
import { FollowButton } from '@/components/people/FollowButton';
import { fullName } from '@/components/people/fullName';
import type { Id, User } from '@/services/Api/types';
import { userContent } from '@/components/a11y/userContent';
import { Typography } from '@/resources/theme';

interface UserEntryProps {
  user: User;
  /** The signed-in viewer, who can follow anyone listed but themselves. */
  viewerId: Id | null;
  onPress(): void;
}

/** One person of a follow list: picture, full name and user name, and the viewer's follow button. */
export function UserEntry({ user, viewerId, onPress }: UserEntryProps) {
  return (
    <View style={styles.entry}>
      <Pressable onPress={onPress} style={styles.person} testID={`user-${user.id}`} role="button">
        <Image source={{ uri: user.profile_pic || DEFAULT_PROFILE_PIC }} style={styles.picture} alt="" />
        <View style={styles.texts} {...userContent}>
          <Text style={styles.fullName} numberOfLines={1} testID={`user-name-${user.id}`}>
            {fullName(user)}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            {user.username}
          </Text>
        </View>
      </Pressable>
      {user.id === viewerId ? null : (
        <FollowButton
          viewerId={viewerId}
          userId={user.id}
          isFollowed={user.is_followed}
          testID={`user-follow-${user.id}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: '2%',
    paddingHorizontal: '3%',
    borderBottomWidth: 1,
    borderBottomColor: '#0005',
    marginBottom: '2%',
  },
  // Beside the follow button, not around it: one control is never inside another.
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 75, height: 75, borderRadius: 37.5 },
  texts: { flex: 1, marginStart: '5%', justifyContent: 'center' },
  fullName: { ...Typography.FONT_BOLD, fontSize: 18 },
  username: { ...Typography.FONT_REGULAR },
});
