import { useMemo } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { useSizedStyles } from '@/components/layout/useSizedStyles';
import type { AppSize } from '@/platform/shell/appFrame.types';
import { BackArrowIcon } from '@/components/header/BackArrowIcon';
import { useFieldAlignment } from '@/components/layout/useFieldAlignment';
import { DiscoverIcon, SearchIcon } from '@/resources/icons';
import { Colors, Typography } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';
import { TranslatedText } from '@/state/TranslatedText';
import { createSearchHeaderValues, minHeight } from './searchScroll';
import { softShadow } from './softShadow';

interface SearchHeaderProps {
  query: string;
  onChangeQuery(query: string): void;
  onSearch(): void;
  onBack(): void;
  onDiscover(): void;
}

/**
 * The collapsing search header. As on the profile, the box keeps its full height and moves up by what
 * the header loses while its content moves back down, so only transforms and opacities change.
 */
export function SearchHeader({ query, onChangeQuery, onSearch, onBack, onDiscover }: SearchHeaderProps) {
  const values = useMemo(() => createSearchHeaderValues(), []);
  const motion = useMemo(
    () => ({
      boxShift: Animated.subtract(values.HeaderHeight, minHeight),
      contentShift: Animated.subtract(minHeight, values.HeaderHeight),
    }),
    [values],
  );
  const sizes = useSizedStyles(sizesFor);
  const { translate } = useTranslate();
  const alignment = useFieldAlignment();

  return (
    <Animated.View
      style={[styles.header, sizes.header, { transform: [{ translateY: motion.boxShift }] }]}
      testID="search-header"
    >
      <Animated.View style={{ transform: [{ translateY: motion.contentShift }] }}>
        <View style={styles.bar}>
          <IconButton onPress={onBack} label="Back" testID="search-back">
            <BackArrowIcon width={30} height={30} fill={Colors.DARK} />
          </IconButton>
          <TranslatedText style={[styles.heading, sizes.heading]}>Search</TranslatedText>
          <IconButton onPress={onDiscover} label="Discover" testID="search-discover">
            <DiscoverIcon width={24} height={24} fill={Colors.DARK} />
          </IconButton>
        </View>
        <Animated.View
          style={[styles.searchBox, sizes.searchBox, { opacity: values.searchOpacity }]}
          testID="search-box"
        >
          <View style={[styles.field, sizes.field]}>
            <TextInput
              value={query}
              onChangeText={onChangeQuery}
              onSubmitEditing={onSearch}
              returnKeyType="search"
              placeholder={translate('Search...')}
              role="searchbox"
              aria-label={translate('Search')}
              style={[styles.input, alignment]}
              testID="search-input"
            />
            <IconButton onPress={onSearch} label="Search" testID="search-button">
              <SearchIcon width={24} height={24} fill={Colors.ICON_DARK} />
            </IconButton>
          </View>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/** The parts of the header sized by shares of the app's size. */
const sizesFor = ({ width, height }: AppSize) =>
  StyleSheet.create({
    header: {
      paddingTop: height * 0.07638,
      paddingBottom: height * 0.03525,
      paddingHorizontal: width * 0.07639,
    },
    heading: { fontSize: height * 0.0423 },
    field: { height: height * 0.0763 },
    searchBox: { width: width - 62 },
  });

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: minHeight,
    backgroundColor: Colors.WHITE_DARK,
    borderBottomLeftRadius: 55,
    borderBottomRightRadius: 55,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { ...Typography.FONT_BOLD, color: Colors.DARK, textTransform: 'capitalize' },
  searchBox: {
    height: 65,
    borderRadius: 18,
    marginTop: 45,
    justifyContent: 'center',
    ...softShadow,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingHorizontal: 15,
  },
  input: { ...Typography.FONT_BOLD, fontSize: 18, width: '80%', color: Colors.DARK },
});
