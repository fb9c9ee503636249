import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/types';
import { BackControl } from '@/components/header/BackControl';
import { ConnectionNotice } from '@/components/network/ConnectionNotice';
import { signedInId, useAuth } from '@/state/AuthProvider';
import { useFollowListQuery } from '@/state/queries/profiles';
import { sentenceCase } from '@/state/sentenceCase';
import { useTranslate } from '@/state/TranslateProvider';
import { followListHeading, followListKind } from './followList';
import { UserEntry } from './UserEntry';
import { Colors, Typography } from '@/resources/theme';

/** The followers of a user, or the users that user follows. */
export function UsersScreen({ route, navigation }: StackScreenProps<'Users'>) {
  const type: string | undefined = route.params?.type;
  const userId = route.params?.userId;
  const viewerId = signedInId(useAuth().user);
  const list = useFollowListQuery(followListKind(type), userId ?? null, viewerId);
  const users = list.data ?? [];
  const { translate } = useTranslate();

  return (
    <View style={styles.screen} testID="screen-Users">
      <View style={styles.header}>
        <Text style={styles.heading} role="heading" testID="users-heading">
          {sentenceCase(translate(followListHeading(type)))}
        </Text>
      </View>
      <ConnectionNotice query={list} style={styles.notice} />
      <ScrollView>
        {users.length === 0 ? (
          <Text style={styles.empty} testID="users-empty">
            {translate(`${type ?? ''} Not Found`)}
          </Text>
        ) : (
          users.map((user) => (
            <UserEntry
              key={user.id}
              user={user}
              viewerId={viewerId}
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
  empty: { ...Typography.FONT_REGULAR, fontSize: 18, color: Colors.DARK, padding: 20 },
});
