import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { SearchHeader } from './SearchHeader';
import { search, shouldSearch, type SearchLists } from './searchRequests';
import { createSearchScrollWriter, minHeight } from './searchScroll';
import { TagsSection } from './TagsSection';
import { UsersSection } from './UsersSection';
import { VideosSection } from './VideosSection';

const NO_LISTS: SearchLists = { videos: [], users: [], tags: [] };

/** Tags, users and videos: the server's default content first, then the results of a search. */
export function SearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [lists, setLists] = useState<SearchLists>(NO_LISTS);
  const [query, setQuery] = useState('');
  const onScroll = useMemo(() => createSearchScrollWriter(), []);

  useEffect(() => {
    search().then((answer) => {
      if (answer === null) return;
      // The default videos need a 200 answer; the users and tags come from any successful one.
      setLists((previous) => ({
        videos: answer.status === 200 ? answer.lists.videos : previous.videos,
        users: answer.lists.users,
        tags: answer.lists.tags,
      }));
    });
  }, []);

  const runSearch = () => {
    if (!shouldSearch(query)) return;
    search(query).then((answer) => {
      if (answer?.status === 200) setLists(answer.lists);
    });
  };

  return (
    <View style={styles.screen} testID="screen-Search">
      <Animated.ScrollView
        style={styles.sections}
        contentContainerStyle={styles.content}
        scrollEventThrottle={1}
        onScroll={onScroll}
        testID="search-scroll"
      >
        <TagsSection tags={lists.tags} />
        <UsersSection
          users={lists.users}
          onOpen={(user) =>
            navigation.navigate('SecProfile', { userId: user.id, refresh: true }, { pop: true })
          }
        />
        <VideosSection
          videos={lists.videos}
          onOpen={(index) => navigation.navigate('Videos', { videos: lists.videos, index }, { pop: true })}
        />
      </Animated.ScrollView>
      <SearchHeader
        query={query}
        onChangeQuery={setQuery}
        onSearch={runSearch}
        onBack={() => navigation.goBack()}
        onDiscover={() => navigation.navigate('Discover', undefined, { pop: true })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  sections: { marginLeft: 30, marginTop: 30 },
  content: { paddingTop: minHeight, paddingBottom: 100 },
});
