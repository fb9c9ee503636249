import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { deepPaleHeader, PaleHeader } from '../../components/header/PaleHeader';
import { ApiClient, type ApiResult } from '../../services/Api/ApiClient';
import type { NotificationRecord } from '../../services/Api/types';
import { asList } from '../../services/Api/wrapperCall';
import { Alert } from '../../services/serviceAlert';
import { isSignedIn, useAuth } from '../../state/AuthProvider';
import { TranslatedText } from '../../state/TranslatedText';
import { ActivityLine, phraseStyle } from './ActivityLine';

/** The text a failed request is shown with: the connection error, or what the server said. */
function failureText(result: ApiResult): string {
  return result.ok ? errorMessage(result.body ?? `status ${result.status}`) : result.error;
}

/** The signed-in user's activity: likes, follows and comments, newest as the server orders them. */
export function NotificationsScreen({ navigation }: StackScreenProps<'Notifications'>) {
  const { user } = useAuth();
  const [records, setRecords] = useState<NotificationRecord[]>([]);

  useEffect(() => {
    if (user === undefined) return;
    if (!isSignedIn(user)) {
      navigation.navigate('Root', { screen: 'Home' }, { pop: true });
      return;
    }
    ApiClient.post<{ data?: unknown }>('/notifications', { user_id: user.id }).then((result) => {
      if (result.ok && result.status === 200) setRecords(asList<NotificationRecord>(result.body?.data));
      else if (!result.ok || result.status > 299) Alert(failureText(result));
    });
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
  list: { backgroundColor: '#fff' },
  listContent: { padding: '5%' },
  welcome: { marginTop: '50%', alignItems: 'center' },
  welcomeText: { ...phraseStyle, textAlign: 'center' },
});
