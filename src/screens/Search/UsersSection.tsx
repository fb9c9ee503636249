import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fullName } from '@/components/people/fullName';
import { DEFAULT_PROFILE_PIC } from '@/config/config';
import { Colors, Typography } from '@/resources/theme';
import type { User } from '@/services/Api/types';
import { SectionTitle } from './SectionTitle';
import { userContent, userNamedControl } from '@/components/a11y/userContent';
import { TranslatedText } from '@/state/TranslatedText';

interface UsersSectionProps {
  users: User[];
  onOpen(user: User): void;
}

/** The person's name, or their user name when they gave none. */
const shownName = (user: User) => fullName(user) || user.username;

/** The top users as a strip of pictures with their names; a press opens that profile. */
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
              key={user.id}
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
              <Text
                style={styles.name}
                numberOfLines={1}
                testID={`search-user-name-${user.id}`}
                {...userContent}
              >
                {shownName(user)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 84, marginEnd: 26, paddingVertical: 8, alignItems: 'center' },
  name: { ...Typography.FONT_BOLD, fontSize: 13, color: Colors.DARK, marginTop: 4, maxWidth: 84 },
  picture: { width: 80, height: 80, borderRadius: 40, resizeMode: 'cover' },
  empty: { ...Typography.FONT_REGULAR, color: Colors.DARK },
});
