import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackScreenProps } from '@/navigation/types';
import { ScreenHeader } from '@/components/settings/ScreenHeader';
import { restartApp } from '@/platform/shell/restart';
import {
  EditProfile,
  FileIcon,
  LanguagesIcon,
  LogoutIcon,
  MessagesIcon,
  NotificationIcon,
} from '@/resources/icons';
import { CONTACT_EMAIL } from '@/config/config';
import { useTranslate } from '@/state/TranslateProvider';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { useBadges } from '@/state/queries/badges';
import { SettingList } from './SettingList';

/** The settings list: the profile editor, activity, chat rooms, language, legal texts and logout. */
export function SettingScreen({ navigation }: StackScreenProps<'Setting'>) {
  const { user, logout } = useAuth();
  const { translate } = useTranslate();
  // Taken once, when the screen is first shown; the list does not change while it is shown.
  const [userId] = useState(() => (isSignedIn(user) ? user.id : null));
  const badges = useBadges(userId);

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
          title="Terms of use"
          onPress={() => navigation.navigate('Terms', undefined, { pop: true })}
          testID="setting-terms"
        />
        <SettingList
          Icon={FileIcon}
          title="Privacy policy"
          onPress={() => navigation.navigate('Privacy', undefined, { pop: true })}
          testID="setting-privacy"
        />
        {userId !== null && (
          <>
            <SettingList
              Icon={EditProfile}
              title="Blocked accounts"
              onPress={() => navigation.navigate('BlockedAccounts', undefined, { pop: true })}
              testID="setting-blocked"
            />
            <SettingList
              Icon={LogoutIcon}
              title="Delete account"
              onPress={() => navigation.navigate('DeleteAccount', undefined, { pop: true })}
              testID="setting-delete-account"
            />
            <SettingList Icon={LogoutIcon} title="Logout" onPress={onLogout} testID="setting-logout" />
          </>
        )}
        <Text style={styles.contact} testID="setting-contact">
          {`${translate('Contact')}: ${CONTACT_EMAIL}`}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { marginTop: '5%' },
  contact: { margin: 20, fontFamily: 'Asap-Regular', fontSize: 14, color: '#434346' },
});
