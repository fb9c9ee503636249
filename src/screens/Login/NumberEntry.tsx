import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldAlignment } from '@/components/layout/useFieldAlignment';
import { Colors, Typography } from '@/resources/theme';
import { asWritten } from '@/config/asWritten';
import { useTranslate } from '@/state/TranslateProvider';
import { countriesIn, countryLabel, DEFAULT_COUNTRY, type Country } from './countries';
import { pickerName } from '@/components/a11y/pickerName';

interface NumberEntryProps {
  onCountryChange(country: Country): void;
  onMobileChange(mobile: string): void;
  onOtherWays(): void;
  onSendOtp(): void;
}

const NOTE_LINES: [string, boolean][] = [
  ["Don't worry your data is safe with us.", false],
  ['See our', false],
  ['Privacy Policy', true],
  ['and', false],
  ['Terms & Conditions', true],
];

export function NumberEntry({ onCountryChange, onMobileChange, onOtherWays, onSendOtp }: NumberEntryProps) {
  // Regions share dialling codes ("+1"), so the list keeps the region the user picked.
  const [region, setRegion] = useState(DEFAULT_COUNTRY.code);
  const { language, translate } = useTranslate();
  const countries = countriesIn(language);
  const alignment = useFieldAlignment();

  const choose = (code: string) => {
    const country = countries.find((entry) => entry.code === code);
    if (!country) return;
    setRegion(country.code);
    onCountryChange(country);
  };

  return (
    <View style={styles.entry}>
      <View style={styles.pickerBox}>
        <Picker
          selectedValue={region}
          onValueChange={choose}
          style={styles.picker}
          testID="login-country"
          {...pickerName(translate('Your Country Code'))}
        >
          {countries.map((country) => (
            <Picker.Item key={country.code} label={countryLabel(country)} value={country.code} />
          ))}
        </Picker>
      </View>
      <TextInput
        style={[styles.input, alignment]}
        placeholder={translate('Your Mobile no.')}
        keyboardType="phone-pad"
        maxLength={14}
        aria-label={translate('Your Mobile Number')}
        onChangeText={onMobileChange}
        testID="login-mobile"
      />
      <Pressable
        style={[styles.button, styles.otherWays]}
        onPress={onOtherWays}
        testID="login-other-ways"
        role="button"
      >
        <Text style={[styles.buttonText, styles.otherWaysText]}>
          {asWritten(translate, 'Go with Other Sign in ways')}
        </Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.sendOtp]}
        onPress={onSendOtp}
        testID="login-send-otp"
        role="button"
      >
        <Text style={styles.buttonText}>{asWritten(translate, 'Send OTP')}</Text>
      </Pressable>
      <View style={styles.note}>
        {NOTE_LINES.map(([line, highlighted]) => (
          <Text key={line} style={[styles.noteText, highlighted && styles.highlight]}>
            {asWritten(translate, line)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 24 },
  pickerBox: { backgroundColor: Colors.WHITE, borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  picker: {
    ...Typography.FONT_REGULAR,
    height: 50,
    borderWidth: 0,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 12,
  },
  input: {
    ...Typography.FONT_REGULAR,
    height: 50,
    backgroundColor: Colors.WHITE,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.DARK,
    marginBottom: 16,
  },
  button: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  otherWays: { backgroundColor: Colors.HIGHLIGHT_STRONG },
  sendOtp: { backgroundColor: Colors.PRIMARY },
  buttonText: { ...Typography.FONT_BOLD, color: Colors.WHITE, fontSize: Typography.FONT_SIZE_18 },
  otherWaysText: { fontSize: 18 },
  note: { alignItems: 'center', marginTop: 8 },
  noteText: {
    ...Typography.FONT_REGULAR,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.DARK,
    textAlign: 'center',
  },
  highlight: { color: Colors.HIGHLIGHT_STRONG },
});
