import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_PROFILE_PIC } from '../../config/config';
import type { User } from '../../services/Api/types';
import { userContent } from '../../components/a11y/userContent';
import { Typography } from '../../resources/theme';

interface UserEntryProps {
  user: User;
  onPress(): void;
}

/** One person of a follow list: picture, full name and user name. */
export function UserEntry({ user, onPress }: UserEntryProps) {
  return (
    <Pressable onPress={onPress} style={styles.entry} testID={`user-${user.id}`} role="button">
      <Image source={{ uri: user.profile_pic || DEFAULT_PROFILE_PIC }} style={styles.picture} alt="" />
      <View style={styles.texts} {...userContent}>
        <Text style={styles.fullName} numberOfLines={1}>{`${user.first_name}${user.last_name}`}</Text>
        <Text style={styles.username} numberOfLines={1}>
          {user.username}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    paddingVertical: '2%',
    paddingHorizontal: '3%',
    borderBottomWidth: 1,
    borderBottomColor: '#0005',
    marginBottom: '2%',
  },
  picture: { width: 75, height: 75, borderRadius: 37.5 },
  texts: { flex: 1, marginStart: '5%', justifyContent: 'center' },
  fullName: { ...Typography.FONT_BOLD, fontSize: 18 },
  username: { ...Typography.FONT_REGULAR },
});
