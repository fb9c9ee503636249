import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/types';
import { LoadingPlaceholder } from '@/components/loading';
import { leaveSignIn } from '@/components/signIn/leaveSignIn';
import { SignInFrame } from '@/components/signIn/SignInFrame';
import {
  AppleSocialIcon,
  FacebookSocialIcon,
  GoogleSocialIcon,
  LinkednSocialIcon,
  TwitterSocialIcon,
  type FixedIconProps,
} from '@/resources/icons';
import { Colors, Typography } from '@/resources/theme';
import {
  appleSignInAvailable,
  signInWithApple,
  signInWithGoogle,
  type SignInResult,
} from '@/services/identity';
import { signInProblemText } from '@/services/identity/signInProblem';
import { Alert } from '@/services/serviceAlert';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { useTranslate } from '@/state/TranslateProvider';

export const SERVICE_UNAVAILABLE_TEXT =
  'This sign-in is not available yet: use your mobile number or Google.';

interface ServiceButton {
  name: string;
  /** The service's own name, which a screen reader says for its icon. */
  label: string;
  Icon: ComponentType<FixedIconProps>;
}

const FIRST_ROW: ServiceButton[] = [
  { name: 'google', label: 'Google', Icon: GoogleSocialIcon },
  { name: 'facebook', label: 'Facebook', Icon: FacebookSocialIcon },
  { name: 'twitter', label: 'Twitter', Icon: TwitterSocialIcon },
];
const SECOND_ROW: ServiceButton[] = [
  { name: 'apple', label: 'Apple', Icon: AppleSocialIcon },
  { name: 'linkedin', label: 'LinkedIn', Icon: LinkednSocialIcon },
];

export function LoginOthersScreen({ navigation, route }: StackScreenProps<'LoginOthers'>) {
  const { user, login } = useAuth();
  const afterSignIn = route.params?.afterSignIn;
  const { translate } = useTranslate();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (isSignedIn(user)) leaveSignIn(navigation, afterSignIn);
  }, [user, navigation, afterSignIn]);

  // Sign in with Apple is there on iOS only; elsewhere its button says so, as the others without a service do.
  const [appleAvailable, setAppleAvailable] = useState(false);
  useEffect(() => {
    appleSignInAvailable().then(setAppleAvailable, () => setAppleAvailable(false));
  }, []);

  const signInWith = async (operation: () => Promise<SignInResult>) => {
    setBusy(true);
    let result;
    try {
      result = await operation();
    } catch (error) {
      // The cover goes, so that the user can try again or go back.
      setBusy(false);
      Alert(translate(signInProblemText(error)), 'error');
      return;
    }
    // A sign-in that succeeds changes the signed-in state, which leaves the screen.
    login(result, () => setBusy(false));
  };

  const row = (buttons: ServiceButton[]) => (
    <View style={styles.row}>
      {buttons.map(({ name, label, Icon }) => (
        <Pressable
          key={name}
          style={styles.button}
          onPress={() => {
            if (name === 'google') void signInWith(signInWithGoogle);
            else if (name === 'apple' && appleAvailable) void signInWith(signInWithApple);
            else Alert(translate(SERVICE_UNAVAILABLE_TEXT), 'warn');
          }}
          testID={`login-${name}`}
          role="button"
          aria-label={label}
        >
          <Icon width={65} height={65} />
        </Pressable>
      ))}
    </View>
  );

  return (
    <>
      <SignInFrame
        backColor={Colors.DARK}
        titleStyle={styles.title}
        headingStyle={styles.heading}
        subtitle="with your social platform"
        onBack={() => navigation.navigate('Root', { screen: 'Home' }, { pop: true })}
      >
        <View style={styles.buttons}>
          {row(FIRST_ROW)}
          {row(SECOND_ROW)}
        </View>
      </SignInFrame>
      {busy && LoadingPlaceholder}
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: '#000', fontFamily: 'Asap-Bold', fontSize: Typography.FONT_SIZE_32 },
  heading: { ...Typography.FONT_BOLD, color: Colors.DARK, fontSize: Typography.FONT_SIZE_18 },
  buttons: { alignItems: 'center', marginTop: 32 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: { width: 65, height: 65, margin: 12 },
});
