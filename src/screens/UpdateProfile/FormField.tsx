import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Typography } from '../../resources/theme';
import { TranslatedText } from '../../state/TranslatedText';

interface FormFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  testID: string;
}

/** A label, looked up in the current language, over its text field. */
export function FormField({
  label,
  value,
  onChange,
  placeholder,
  keyboardType,
  maxLength,
  testID,
}: FormFieldProps) {
  return (
    <View>
      <TranslatedText style={styles.label}>{label}</TranslatedText>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        maxLength={maxLength}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...Typography.FONT_BOLD, fontSize: 16, textTransform: 'capitalize', marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderColor: '#4a4a4a',
    color: '#3a4161',
    borderRadius: 12,
    paddingVertical: '3%',
    paddingHorizontal: '5%',
    marginBottom: 15,
  },
});
