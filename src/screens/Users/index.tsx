import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../app/config';
import { logError } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { BackControl } from '../../components/header/BackControl';
import { ApiClient } from '../../services/Api/ApiClient';
import type { User } from '../../services/Api/types';
import { asList } from '../../services/Api/wrapperCall';
import { followListHeading, followListPath } from './followList';
import { UserEntry } from './UserEntry';

/** The followers of a user, or the users that user follows. */
export function UsersScreen({ route, navigation }: StackScreenProps<'Users'>) {
  const type: string | undefined = route.params?.type;
  const userId = route.params?.userId;
  const [users, setUsers] = useState<User[]>([]);

  useEffect(() => {
    ApiClient.post<{ data?: unknown }>(followListPath(type), { user_id: userId }).then((result) => {
      if (result.ok && result.status === 200) setUsers(asList<User>(result.body?.data));
      else if (!result.ok || result.status > 299) logError(result, 'follow list');
    });
  }, [type, userId]);

  return (
    <View style={styles.screen} testID="screen-Users">
      <View style={styles.header}>
        <Text style={styles.heading} testID="users-heading">
          {followListHeading(type)}
        </Text>
      </View>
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
    backgroundColor: Colors.bg.light,
    borderBottomLeftRadius: 55,
    borderBottomRightRadius: 55,
    paddingTop: 50,
    paddingBottom: 30,
    paddingHorizontal: 40,
  },
  heading: { fontFamily: 'Asap-Bold', fontWeight: '700', fontSize: 36, color: Colors.dark },
});
