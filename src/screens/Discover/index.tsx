import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { deepPaleHeader, PaleHeader } from '../../components/header/PaleHeader';
import { ApiClient } from '../../services/Api/ApiClient';
import type { Category } from '../../services/Api/types';
import { asList } from '../../services/Api/wrapperCall';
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
      <PaleHeader
        title="Discover"
        translated
        titleSize={36}
        onBack={() => navigation.goBack()}
        backTestID="discover-back"
        backSize={24}
        style={deepPaleHeader}
      />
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
  content: { paddingVertical: 50, paddingHorizontal: 25 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start' },
});
