import { ScrollView, StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/types';
import { deepPaleHeader, PaleHeader } from '@/components/header/PaleHeader';
import { ConnectionNotice } from '@/components/network/ConnectionNotice';
import { useCategoriesQuery } from '@/state/queries/discovery';
import { CategoryTile } from './CategoryTile';

/** The video categories, two across; a press plays the category's videos. */
export function DiscoverScreen({ navigation }: StackScreenProps<'Discover'>) {
  const query = useCategoriesQuery();
  const categories = query.data ?? [];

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
      <ConnectionNotice query={query} style={styles.notice} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.grid}>
          {categories.map((category) => (
            <CategoryTile
              key={category.id}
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
  notice: { marginTop: 12 },
  content: { paddingVertical: 50, paddingHorizontal: 25 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start' },
});
