import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { captionParts } from './captionText';

/** Text whose hashtags each open Search for that tag. */
export function TaggedText({ text, tagStyle }: { text: string; tagStyle: StyleProp<TextStyle> }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return captionParts(text).map(({ text: part, tag }, index) =>
    tag === undefined ? (
      part
    ) : (
      <Text
        key={`${index}-${tag}`}
        style={tagStyle}
        role="link"
        onPress={() => navigation.navigate('Root', { screen: 'Search', params: { q: part } }, { pop: true })}
        testID={`caption-tag-${tag}`}
      >
        {part}
      </Text>
    ),
  );
}
