import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors as BaseColors } from '../../app/config';
import { logError } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { BackIcon } from '../../resources/icons';
import { Colors, Typography } from '../../resources/theme';
import { ApiClient } from '../../services/Api/ApiClient';
import type { Category } from '../../services/Api/types';
import { asList } from '../../services/Api/wrapperCall';
import { TranslatedText } from '../../state/TranslatedText';
import { CategoryTile } from './CategoryTile';

/** The video categories, two across; a press plays the category's videos. */
export function DiscoverScreen({ navigation }: StackScreenProps<'Discover'>) {
  const [categories, setCategories] = useState<Category[]>([]);

  useEffect(() => {
    ApiClient.post<{ data?: unknown }>('/categories', { type: 'videos' }).then((result) => {
      if (result.ok && result.status === 200) setCategories(asList<Category>(result.body?.data));
      else if (!result.ok || result.status > 299) logError(result, 'categories');
    });
  }, []);

  return (
    <View style={styles.screen} testID="screen-Discover">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          testID="discover-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <BackIcon width={24} height={24} fill={Colors.DARK} />
        </Pressable>
        <TranslatedText style={styles.heading}>Discover</TranslatedText>
        <Pressable style={styles.spacer} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.grid}>
          {categories.map((category) => (
            <CategoryTile
              key={String(category.id)}
              category={category}
              onPress={() =>
                navigation.navigate('Videos', { videos: category.videos, index: 0 }, { pop: true })
              }
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: BaseColors.bg.light,
    borderBottomLeftRadius: 55,
    borderBottomRightRadius: 55,
    paddingTop: 40,
    paddingBottom: 30,
    paddingHorizontal: 40,
  },
  heading: { ...Typography.FONT_BOLD, fontSize: 36, color: Colors.DARK, textTransform: 'capitalize' },
  spacer: { width: 0, height: 0 },
  content: { paddingVertical: 50, paddingHorizontal: 25 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start' },
});
