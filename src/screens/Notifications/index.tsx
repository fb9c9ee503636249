import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/types';
import { deepPaleHeader, PaleHeader } from '@/components/header/PaleHeader';
import { ConnectionNotice } from '@/components/network/ConnectionNotice';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { useNotificationsQuery } from '@/state/queries/discovery';
import { TranslatedText } from '@/state/TranslatedText';
import { ActivityLine, phraseStyle } from './ActivityLine';

/** The signed-in user's activity: likes, follows and comments, newest as the server orders them. */
export function NotificationsScreen({ navigation }: StackScreenProps<'Notifications'>) {
  const { user } = useAuth();
  const query = useNotificationsQuery(isSignedIn(user) ? user.id : null);
  const records = query.data ?? [];

  useEffect(() => {
    if (!isSignedIn(user)) navigation.navigate('Root', { screen: 'Home' }, { pop: true });
  }, [user, navigation]);

  return (
    <View style={styles.screen} testID="screen-Notifications">
      <PaleHeader
        title="Notifications"
        translated
        titleSize={36}
        onBack={() => navigation.goBack()}
        backTestID="notifications-back"
        backSize={24}
        backFill="#000"
        style={deepPaleHeader}
      />
      <ConnectionNotice query={query} style={styles.notice} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {records.length === 0 ? (
          <View style={styles.welcome} testID="notifications-welcome">
            <TranslatedText style={styles.welcomeText}>Welcome to Tovira</TranslatedText>
            <TranslatedText style={styles.welcomeText}>you</TranslatedText>
          </View>
        ) : (
          records.map((record, index) => (
            <ActivityLine
              key={index}
              record={record}
              testID={`activity-${index}`}
              onPress={() =>
                navigation.navigate(
                  'SecProfile',
                  { userId: record.notification_from, refresh: true },
                  { pop: true },
                )
              }
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  notice: { marginTop: 12 },
  list: { backgroundColor: '#fff' },
  listContent: { padding: '5%' },
  welcome: { marginTop: '50%', alignItems: 'center' },
  welcomeText: { ...phraseStyle, textAlign: 'center' },
});
