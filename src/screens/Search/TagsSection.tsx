import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userContent, userNamedControl } from '@/components/a11y/userContent';
import { useAppSize } from '@/platform/shell/appFrame';
import { HashtagIcon } from '@/resources/icons';
import { Colors, Typography } from '@/resources/theme';
import type { Hashtag } from '@/services/Api/types';
import { TranslatedText } from '@/state/TranslatedText';
import { SectionTitle } from './SectionTitle';
import { softShadow } from './softShadow';

/** Popular tags in one strip; a press searches for that tag. */
export function TagsSection({ tags, onSearch }: { tags: Hashtag[]; onSearch(tag: string): void }) {
  const { width } = useAppSize();
  return (
    <View>
      <SectionTitle>Popular Tags</SectionTitle>
      {tags.length === 0 ? (
        <TranslatedText style={styles.empty}>No Tags Found</TranslatedText>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { width: width - 55 }]}
          contentContainerStyle={styles.stripContent}
          testID="search-tags"
        >
          {tags.map((tag, index) => (
            <Pressable
              key={`${index}-${tag.hashtag}`}
              style={styles.tag}
              onPress={() => onSearch(tag.hashtag)}
              testID={`search-tag-${tag.hashtag}`}
              role="button"
              aria-label={`#${tag.hashtag}`}
              {...userNamedControl}
            >
              <HashtagIcon width={35} height={35} />
              <Text style={styles.tagText} {...userContent}>{`#${tag.hashtag}`}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 65,
    flexGrow: 0,
    backgroundColor: Colors.WHITE_LIGHT,
    borderTopLeftRadius: 26,
    borderBottomLeftRadius: 26,
    ...softShadow,
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 15 },
  tag: { flexDirection: 'row', alignItems: 'center', marginEnd: 30, minHeight: 44 },
  tagText: { ...Typography.FONT_BOLD, fontSize: 16, color: Colors.DARK, marginStart: 5 },
  empty: { ...Typography.FONT_REGULAR, color: Colors.DARK },
});
