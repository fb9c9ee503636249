import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StackScreenProps } from '../../navigation/types';
import { BackControl } from '../../components/header/BackControl';
import { ConnectionNotice } from '../../components/network/ConnectionNotice';
import { useFollowListQuery } from '../../state/queries/profiles';
import { followListHeading, followListKind } from './followList';
import { UserEntry } from './UserEntry';
import { Colors } from '../../resources/theme';

/** The followers of a user, or the users that user follows. */
export function UsersScreen({ route, navigation }: StackScreenProps<'Users'>) {
  const type: string | undefined = route.params?.type;
  const userId = route.params?.userId;
  const list = useFollowListQuery(followListKind(type), userId ?? null);
  const users = list.data ?? [];

  return (
    <View style={styles.screen} testID="screen-Users">
      <View style={styles.header}>
        <Text style={styles.heading} testID="users-heading">
          {followListHeading(type)}
        </Text>
      </View>
      <ConnectionNotice query={list} style={styles.notice} />
      <ScrollView>
        {users.length === 0 ? (
          <Text testID="users-empty">{`${type ?? ''} Not Found`}</Text>
        ) : (
          users.map((user) => (
            <UserEntry
              key={String(user.id)}
              user={user}
              onPress={() =>
                navigation.navigate('SecProfile', { userId: user.id, refresh: true }, { pop: true })
              }
            />
          ))
        )}
      </ScrollView>
      <BackControl testID="users-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: Colors.WHITE_DARK,
    borderBottomLeftRadius: 55,
    borderBottomRightRadius: 55,
    paddingTop: 50,
    paddingBottom: 30,
    paddingHorizontal: 40,
  },
  notice: { marginTop: 12 },
  heading: { fontFamily: 'Asap-Bold', fontWeight: '700', fontSize: 36, color: Colors.DARK },
});
