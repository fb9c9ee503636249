import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { Alert } from '@/feedback/messages';
import type { StackScreenProps } from '@/navigation/types';
import { LoadingPlaceholder } from '@/components/loading';
import { leaveSignIn } from '@/components/signIn/leaveSignIn';
import { SignInFrame } from '@/components/signIn/SignInFrame';
import { Colors, Typography } from '@/resources/theme';
import { sendOtp, type ConfirmationHandle } from '@/services/identity';
import { signInProblemText, WRONG_CODE_TEXT } from '@/services/identity/signInProblem';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { useTranslate } from '@/state/TranslateProvider';
import { CodeEntry } from './CodeEntry';
import { DEFAULT_COUNTRY } from './countries';
import { NumberEntry } from './NumberEntry';
import { checkMobile, CODE_INCOMPLETE_TEXT, isValidCode } from './validation';

export const CODE_NOT_SENT_TEXT = 'The code could not be sent. Check the number and try again.';

export function LoginScreen({ navigation, route }: StackScreenProps<'Login'>) {
  const { user, login } = useAuth();
  const { translate } = useTranslate();
  const afterSignIn = route.params?.afterSignIn;
  // Read when a button is pressed; typing does not redraw the screen.
  const region = useRef(DEFAULT_COUNTRY.code);
  const mobile = useRef('');
  const code = useRef('');
  const confirmation = useRef<ConfirmationHandle | null>(null);
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // The number the code went to, and how many codes typed for it were wrong.
  const [sentTo, setSentTo] = useState('');
  const [wrongCodes, setWrongCodes] = useState(0);

  useEffect(() => {
    if (isSignedIn(user)) leaveSignIn(navigation, afterSignIn);
  }, [user, navigation, afterSignIn]);

  const sendCode = async () => {
    const checked = checkMobile(mobile.current, region.current);
    if (!checked.ok) {
      Alert(translate(checked.reason), 'warn');
      return;
    }
    Keyboard.dismiss();
    await sendCodeTo(checked.phoneNumber);
  };

  const sendCodeTo = async (phoneNumber: string) => {
    setBusy(true);
    const handle = await sendOtp(phoneNumber);
    // Without a handle no code went out, and a code entry could confirm nothing; a resend that fails
    // leaves the code sent before.
    if (handle) {
      confirmation.current = handle;
      setSentTo(phoneNumber);
      setCodeSent(true);
    } else Alert(translate(CODE_NOT_SENT_TEXT), 'error');
    setBusy(false);
  };

  const verify = async () => {
    const handle = confirmation.current;
    if (!handle) return;
    if (!isValidCode(code.current)) {
      Alert(translate(CODE_INCOMPLETE_TEXT), 'warn');
      return;
    }
    let result;
    try {
      result = await handle.confirm(code.current);
    } catch (error) {
      const problem = signInProblemText(error);
      if (problem === WRONG_CODE_TEXT) setWrongCodes((count) => count + 1);
      Alert(translate(problem), 'error');
      return;
    }
    // A sign-in that succeeds changes the signed-in state, which leaves the screen.
    login(result, (success) => {
      if (success) return;
      confirmation.current = null;
      code.current = '';
      setCodeSent(false);
    });
  };

  return (
    <>
      <SignInFrame
        backColor={Colors.BLACK}
        titleStyle={styles.title}
        headingStyle={styles.heading}
        subtitle="with your mobile"
        onBack={() => navigation.navigate('Root', { screen: 'Home' }, { pop: true })}
      >
        {codeSent ? (
          <CodeEntry
            phoneNumber={sentTo}
            wrongCodes={wrongCodes}
            onCodeChange={(text) => (code.current = text)}
            onVerify={verify}
            onResend={() => void sendCodeTo(sentTo)}
          />
        ) : (
          <NumberEntry
            onCountryChange={(country) => (region.current = country.code)}
            onMobileChange={(text) => (mobile.current = text)}
            onOtherWays={() => navigation.navigate('LoginOthers', { afterSignIn }, { pop: true })}
            onSendOtp={sendCode}
          />
        )}
      </SignInFrame>
      {busy && LoadingPlaceholder}
    </>
  );
}

const styles = StyleSheet.create({
  title: { ...Typography.FONT_BOLD, color: Colors.DARK, fontSize: Typography.FONT_SIZE_32 },
  heading: { ...Typography.FONT_BOLD, color: Colors.DARK, fontSize: Typography.FONT_SIZE_18 },
});
