import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useFieldAlignment } from '@/components/layout/useFieldAlignment';
import { Typography } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';
import { TranslatedText } from '@/state/TranslatedText';

interface FormFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  testID: string;
}

/** A label over its text field, both looked up in the current language; the field names itself by it. */
export function FormField({
  label,
  value,
  onChange,
  placeholder,
  keyboardType,
  maxLength,
  testID,
}: FormFieldProps) {
  const { translate } = useTranslate();
  const alignment = useFieldAlignment();
  return (
    <View>
      <TranslatedText style={styles.label}>{label}</TranslatedText>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={translate(placeholder)}
        aria-label={translate(label).replace(/\s*:$/, '')}
        keyboardType={keyboardType}
        maxLength={maxLength}
        style={[styles.input, alignment]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...Typography.FONT_BOLD, fontSize: 16, textTransform: 'capitalize', marginBottom: 10 },
  input: {
    ...Typography.FONT_REGULAR,
    borderWidth: 1,
    borderColor: '#4a4a4a',
    color: '#3a4161',
    borderRadius: 12,
    paddingVertical: '3%',
    paddingHorizontal: '5%',
    marginBottom: 15,
  },
});
