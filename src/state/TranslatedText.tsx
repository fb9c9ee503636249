import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useTranslate } from './TranslateProvider';

interface TranslatedTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
  /** Lines shown before the rest ends in "…". */
  numberOfLines?: number;
  role?: TextProps['role'];
}

/** A text that shows its content in the current interface language. */
export function TranslatedText({
  children,
  style,
  testID,
  onPress,
  numberOfLines,
  role,
}: TranslatedTextProps) {
  const { translate } = useTranslate();
  return (
    <Text style={style} testID={testID} onPress={onPress} numberOfLines={numberOfLines} role={role}>
      {translate(children)}
    </Text>
  );
}
