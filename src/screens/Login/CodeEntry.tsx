import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { Colors, Typography } from '../../resources/theme';
import { asWritten } from '../../config/asWritten';
import { useTranslate } from '../../state/TranslateProvider';

export const CODE_LENGTH = 6;

interface CodeEntryProps {
  /** Gets the joined text of all six boxes after every change. */
  onCodeChange(code: string): void;
  onVerify(): void;
}

export function CodeEntry({ onCodeChange, onVerify }: CodeEntryProps) {
  const [code, setCode] = useState('');
  const { translate } = useTranslate();
  const change = (text: string) => {
    setCode(text);
    onCodeChange(text);
  };
  // Touching a box clears it and the boxes after it.
  const [clearByFocus, cellLayout] = useClearByFocusCell({ value: code, setValue: change });

  return (
    <View style={styles.entry}>
      <CodeField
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
      <Pressable style={styles.button} onPress={onVerify} testID="login-verify" role="button">
        <Text style={styles.buttonText}>{asWritten(translate, 'Verify')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 24 },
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
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
  },
  buttonText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_18 },
});
