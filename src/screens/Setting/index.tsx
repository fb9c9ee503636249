import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackScreenProps } from '../../navigation/types';
import { ScreenHeader } from '../../components/settings/ScreenHeader';
import { restartApp } from '../../platform/restart';
import {
  EditProfile,
  FileIcon,
  LanguagesIcon,
  LogoutIcon,
  MessagesIcon,
  NotificationIcon,
} from '../../resources/icons';
import { Alert } from '../../services/serviceAlert';
import { isSignedIn, useAuth } from '../../state/AuthProvider';
import { useBadges } from '../../state/queries/badges';
import { SettingList } from './SettingList';

export const COMING_SOON_TEXT = 'Comming Soon';

/** The settings list: the profile editor, activity, chat rooms, language, legal texts and logout. */
export function SettingScreen({ navigation }: StackScreenProps<'Setting'>) {
  const { user, logout } = useAuth();
  // Taken once, when the screen is first shown; the list does not change while it is shown.
  const [userId] = useState(() => (isSignedIn(user) ? String(user.id) : ''));
  const badges = useBadges(userId === '' ? null : userId);

  const onLogout = () => {
    // The confirmation is answered over the Home tab; a confirmed logout starts the app again.
    logout(restartApp);
    navigation.navigate('Root', { screen: 'Home' }, { pop: true });
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-Setting">
      <ScreenHeader title="Setting" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.list}>
        <SettingList
          Icon={EditProfile}
          title="Edit Profile"
          onPress={() => navigation.navigate('UpdateProfile', undefined, { pop: true })}
          testID="setting-edit-profile"
        />
        <SettingList
          Icon={NotificationIcon}
          title="Notifications"
          onPress={() => navigation.navigate('Notifications', undefined, { pop: true })}
          testID="setting-notifications"
          badge={badges.notifications}
        />
        <SettingList
          Icon={MessagesIcon}
          title="Messages"
          onPress={() => navigation.navigate('Messages', undefined, { pop: true })}
          testID="setting-messages"
          badge={badges.messages}
        />
        <SettingList
          Icon={LanguagesIcon}
          title="Change Languages"
          onPress={() => navigation.navigate('Language', undefined, { pop: true })}
          testID="setting-language"
        />
        <SettingList
          Icon={FileIcon}
          title="Terms & Conditions"
          onPress={() => Alert(COMING_SOON_TEXT)}
          testID="setting-terms"
        />
        <SettingList
          Icon={FileIcon}
          title="Privacy Policy"
          onPress={() => Alert(COMING_SOON_TEXT)}
          testID="setting-privacy"
        />
        {userId !== '' && (
          <SettingList Icon={LogoutIcon} title="Logout" onPress={onLogout} testID="setting-logout" />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { marginTop: '5%' },
});
