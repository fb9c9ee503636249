import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSize } from '../../platform/appFrame';
import { HashtagIcon } from '../../resources/icons';
import { Colors, Typography } from '../../resources/theme';
import type { Hashtag } from '../../services/Api/types';
import { SectionTitle } from './SectionTitle';
import { softShadow } from './softShadow';

/** Popular tags in one strip; they are not pressable. */
export function TagsSection({ tags }: { tags: Hashtag[] }) {
  const { width } = useAppSize();
  return (
    <View>
      <SectionTitle>Popular Tags</SectionTitle>
      {tags.length === 0 ? (
        <Text style={styles.empty}>No Tags Found</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { width: width - 55 }]}
          contentContainerStyle={styles.stripContent}
          testID="search-tags"
          tabIndex={0}
        >
          {tags.map((tag, index) => (
            <View key={`${index}-${tag.hashtag}`} style={styles.tag}>
              <HashtagIcon width={35} height={35} />
              <Text style={styles.tagText}>{`#${tag.hashtag}`}</Text>
            </View>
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
  tag: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  tagText: { ...Typography.FONT_BOLD, fontSize: 16, color: Colors.DARK, marginLeft: 5 },
  empty: { ...Typography.FONT_REGULAR, color: Colors.DARK },
});
