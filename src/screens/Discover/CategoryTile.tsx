import { ImageBackground, Pressable, StyleSheet } from 'react-native';

import { useAppSize } from '@/platform/shell/appFrame';
import { Colors, Typography } from '@/resources/theme';
import type { Category } from '@/services/Api/types';
import { TranslatedText } from '@/state/TranslatedText';

interface CategoryTileProps {
  category: Category;
  onPress(): void;
}

/** One category: its cover picture with its title, translated when the tables know it. */
export function CategoryTile({ category, onPress }: CategoryTileProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: useAppSize().width / 2 - 35 }]}
      testID={`category-${category.id}`}
      accessibilityRole="button"
    >
      <ImageBackground source={{ uri: category.image }} resizeMode="cover" style={styles.picture}>
        <TranslatedText style={styles.title}>{category.title}</TranslatedText>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 230,
    borderRadius: 43,
    marginBottom: 25,
    backgroundColor: Colors.GRAY_LIGHT,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 15,
    elevation: 6,
  },
  picture: { flex: 1, borderRadius: 43, overflow: 'hidden', justifyContent: 'flex-end' },
  title: {
    ...Typography.FONT_BOLD,
    fontSize: 18,
    color: Colors.WHITE_LIGHT,
    textTransform: 'capitalize',
    marginLeft: 20,
    marginBottom: 20,
  },
});
