/*
 * Lets a signed-in user delete their account for good. The viewer id from the auth state decides
 * which button is drawn: without one it leads to the login screen, with one it opens a dialog
 * whose destructive choice sends the request. Success shows a toast and ends the session with an
 * app restart. A failure is reported and leaves the user here, unless the reply asks for a fresh
 * sign-in, which ends the session and opens the login.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/settings/ScreenHeader';
import { toast } from '@/feedback/toast';
import type { StackScreenProps } from '@/navigation/types';
import { showDialog } from '@/platform/dialog/dialog';
import { restartApp } from '@/platform/shell/restart';
import { Colors } from '@/resources/theme';
import { DELETE_ACCOUNT, problemText, tellProblem } from '@/services/Api';
import { signedInId, useAuth } from '@/state/AuthProvider';
import { useTranslate } from '@/state/TranslateProvider';

/**
 * Each line is both the text handed to translate and the React key of its row, so two lines must
 * not be equal, and a reworded line needs a matching entry in the translation tables to show
 * translated.
 */
export const REMOVED = [
  'Your profile, name, bio and picture',
  'Your videos, with their likes and comments',
  'Your comments and likes on other videos',
  'Who you follow and who follows you',
  'Your messages and chats',
  'The files you uploaded',
];

/** What deleting the account removes, and "Delete my account"; it needs a sign-in of the last minutes. */
export function DeleteAccountScreen({ navigation }: StackScreenProps<'DeleteAccount'>) {
  const { user, endSession } = useAuth();
  // Null means that nobody is signed in; the request and the choice of button both depend on it.
  const viewerId = signedInId(user);
  const { translate } = useTranslate();
  const [deleting, setDeleting] = useState(false);

  const remove = () => {
    // The button leading here is drawn only for a viewer id, so this check mainly narrows the type
    // for the call below.
    if (viewerId === null) return;
    // Disables the button until the reply comes, so that a second press cannot open the dialog
    // again while the request runs.
    setDeleting(true);
    void DELETE_ACCOUNT(viewerId).then((result) => {
      setDeleting(false);
      if (!result.ok) {
        tellProblem(result.problem, translate);
        // The network asks for a fresh sign-in before something that cannot be undone: the old session
        // ends, and the sign-in leads back here.
        if (problemText(result.problem) === 'Please sign in again to do this')
          endSession(() => navigation.navigate('Login', undefined, { pop: true }));
        return;
      }
      toast(translate('Your account has been deleted'));
      // The restart is handed over as a callback, not called here, so that endSession decides when
      // it runs.
      endSession(restartApp);
    });
  };
  // The only way to the request: Cancel has no handler, so it closes the dialog and changes
  // nothing.
  const confirm = () =>
    showDialog(translate('Delete your account?'), translate('This cannot be undone.'), [
      { text: translate('Cancel'), style: 'cancel' },
      { text: translate('Delete my account'), style: 'destructive', onPress: remove },
    ]);

  return (
    <SafeAreaView style={styles.screen} testID="screen-DeleteAccount">
      <ScreenHeader title="Delete account" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{translate('Deleting your account removes for good:')}</Text>
        {REMOVED.map((line) => (
          <Text key={line} style={styles.text}>
            {`• ${translate(line)}`}
          </Text>
        ))}
        {viewerId === null ? (
          <Pressable
            role="button"
            style={styles.button}
            onPress={() => navigation.navigate('Login', undefined, { pop: true })}
            testID="delete-account-sign-in"
          >
            <Text style={styles.buttonText}>{translate('Sign in to delete your account')}</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            disabled={deleting}
            style={[styles.button, styles.danger]}
            onPress={confirm}
            testID="delete-account-confirm"
          >
            <Text style={styles.buttonText}>{translate('Delete my account')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20, gap: 10 },
  text: { fontFamily: 'Asap-Regular', fontSize: 16, lineHeight: 23, color: Colors.DARK },
  button: {
    marginTop: 20,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: '#6C63FF',
  },
  danger: { backgroundColor: '#b3261e' },
  buttonText: { color: '#fff', fontFamily: 'Asap-Bold', fontSize: 16 },
});
