import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { Colors, Typography } from '@/resources/theme';
import { asWritten } from '@/config/asWritten';
import { WRONG_CODE_TEXT } from '@/services/identity/signInProblem';
import { useTranslate } from '@/state/TranslateProvider';

export const CODE_LENGTH = 6;
/** How long after a code was sent another one can be asked for. */
export const RESEND_AFTER_SECONDS = 30;

interface CodeEntryProps {
  /** The number the code went to, as sent (+ and digits). */
  phoneNumber: string;
  /** How many codes typed so far were wrong; each new one is told and empties the boxes. */
  wrongCodes: number;
  /** Gets the joined text of all six boxes after every change. */
  onCodeChange(code: string): void;
  onVerify(): void;
  /** Sends a new code to the same number. */
  onResend(): void;
}

/** The number the way its country writes it for the world, or as given when it cannot be read. */
const shownNumber = (phoneNumber: string) =>
  parsePhoneNumberFromString(phoneNumber)?.formatInternational() ?? phoneNumber;

/** Whole seconds left until `seconds` have passed since `since`, told again each second until none are. */
function useSecondsLeft(since: number, seconds: number): number {
  const [now, setNow] = useState(since);
  useEffect(() => {
    const tick = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time - since >= seconds * 1000) clearInterval(tick);
    }, 1000);
    return () => clearInterval(tick);
  }, [since, seconds]);
  return Math.max(0, seconds - Math.floor((Math.max(now, since) - since) / 1000));
}

export function CodeEntry({ phoneNumber, wrongCodes, onCodeChange, onVerify, onResend }: CodeEntryProps) {
  const [code, setCode] = useState('');
  const { translate } = useTranslate();
  const field = useRef<TextInputInstance>(null);
  const [sentAt, setSentAt] = useState(Date.now);
  const secondsLeft = useSecondsLeft(sentAt, RESEND_AFTER_SECONDS);
  const change = (text: string) => {
    setCode(text);
    onCodeChange(text);
  };
  // Touching a box clears it and the boxes after it.
  const [clearByFocus, cellLayout] = useClearByFocusCell({ value: code, setValue: change });

  // After a wrong code the boxes are emptied and the typing goes on in them, without a touch.
  const [toldWrong, setToldWrong] = useState(wrongCodes);
  if (toldWrong !== wrongCodes) {
    setToldWrong(wrongCodes);
    setCode('');
  }
  useEffect(() => {
    if (wrongCodes > 0) field.current?.focus();
  }, [wrongCodes]);

  const resend = () => {
    setSentAt(Date.now());
    onResend();
  };

  return (
    <View style={styles.entry}>
      <Text style={styles.sentTo} testID="login-code-sent-to">
        {translate('We sent a code to {number}').replace('{number}', shownNumber(phoneNumber))}
      </Text>
      <CodeField
        // The field's own types name the text input of an older React Native; the node is today's.
        ref={(node) => {
          field.current = node as unknown as TextInputInstance | null;
        }}
        {...clearByFocus}
        value={code}
        onChangeText={change}
        cellCount={CODE_LENGTH}
        rootStyle={styles.row}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        testID="login-code"
        aria-label={translate('Your OTP')}
        renderCell={({ index, symbol, isFocused }) => (
          <Text key={index} style={styles.cell} onLayout={cellLayout(index)}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        )}
      />
      {wrongCodes > 0 ? (
        // A new element for each wrong code, so that a second one is told again, screen readers included.
        <Text key={wrongCodes} style={styles.wrong} role="alert" testID="login-code-wrong">
          {wrongCodes > 1 ? `${translate(WRONG_CODE_TEXT)} (${wrongCodes})` : translate(WRONG_CODE_TEXT)}
        </Text>
      ) : null}
      <Pressable style={styles.button} onPress={onVerify} testID="login-verify" role="button">
        <Text style={styles.buttonText}>{asWritten(translate, 'Verify')}</Text>
      </Pressable>
      {secondsLeft > 0 ? (
        <Text style={styles.resendWait} testID="login-resend-wait">
          {translate('Resend code in {seconds} s').replace('{seconds}', String(secondsLeft))}
        </Text>
      ) : (
        <Pressable style={styles.resend} onPress={resend} role="button" testID="login-resend">
          <Text style={styles.resendText}>{translate('Resend code')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 24 },
  sentTo: {
    ...Typography.FONT_REGULAR,
    color: Colors.DARK,
    fontSize: 16,
    marginBottom: 16,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 24 },
  cell: {
    width: 48,
    height: 60,
    lineHeight: 58,
    backgroundColor: Colors.WHITE,
    borderWidth: 2,
    borderColor: '#0002',
    borderRadius: 8,
    fontSize: 38,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.DARK,
    overflow: 'hidden',
  },
  wrong: { ...Typography.FONT_BOLD, color: '#B00020', textAlign: 'center', marginBottom: 16 },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
  },
  buttonText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_18 },
  resendWait: { ...Typography.FONT_REGULAR, color: Colors.DARK, textAlign: 'center', marginTop: 16 },
  resend: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  resendText: { ...Typography.FONT_BOLD, color: Colors.PRIMARY, fontSize: 16 },
});
