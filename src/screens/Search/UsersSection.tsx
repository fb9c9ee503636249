import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_PROFILE_PIC } from '../../config/config';
import { Colors, Typography } from '../../resources/theme';
import type { User } from '../../services/Api/types';
import { SectionTitle } from './SectionTitle';
import { userNamedControl } from '../../components/a11y/userContent';
import { TranslatedText } from '../../state/TranslatedText';

interface UsersSectionProps {
  users: User[];
  onOpen(user: User): void;
}

/** The top users as a strip of pictures; a press opens that profile. */
export function UsersSection({ users, onOpen }: UsersSectionProps) {
  return (
    <View>
      <SectionTitle>Top Users</SectionTitle>
      {users.length === 0 ? (
        <TranslatedText style={styles.empty}>No Users Found</TranslatedText>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="search-users">
          {users.map((user) => (
            <Pressable
              key={String(user.id)}
              onPress={() => onOpen(user)}
              style={styles.slot}
              testID={`search-user-${user.id}`}
              role="button"
              aria-label={user.username}
              {...userNamedControl}
            >
              <Image
                source={{ uri: user.profile_pic || DEFAULT_PROFILE_PIC }}
                style={styles.picture}
                alt=""
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 100, marginEnd: 30, justifyContent: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40, resizeMode: 'cover' },
  empty: { ...Typography.FONT_REGULAR, color: Colors.DARK },
});
