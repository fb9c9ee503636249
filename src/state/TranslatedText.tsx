import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTranslate } from './TranslateProvider';

interface TranslatedTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
}

/** A text that shows its content in the current interface language. */
export function TranslatedText({ children, style, testID, onPress }: TranslatedTextProps) {
  const { translate } = useTranslate();
  return (
    <Text style={style} testID={testID} onPress={onPress}>
      {translate(children)}
    </Text>
  );
}
