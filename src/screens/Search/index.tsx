import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { RootStackParamList, TabParamList } from '@/navigation/types';
import { ConnectionNotice } from '@/components/network/ConnectionNotice';
import { useSearchQuery } from '@/state/queries/discovery';
import { SearchHeader } from './SearchHeader';
import { shouldSearch } from './searchRequests';
import { createSearchScrollWriter, minHeight } from './searchScroll';
import { TagsSection } from './TagsSection';
import { UsersSection } from './UsersSection';
import { VideosSection } from './VideosSection';

/** Tags, users and videos: the server's default content first, then the results of a search. */
export function SearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The address's query, from a reload, a shared link or a tapped hashtag.
  const asked = useRoute<RouteProp<TabParamList, 'Search'>>().params?.q ?? '';
  const [query, setQuery] = useState(asked);
  // Undefined asks for the default content; a search asks for the query as it was when it was sent.
  const [sent, setSent] = useState<string | undefined>(shouldSearch(asked) ? asked : undefined);
  const [seenAsked, setSeenAsked] = useState(asked);
  if (asked !== seenAsked) {
    setSeenAsked(asked);
    setQuery(asked);
    setSent(shouldSearch(asked) ? asked : undefined);
  }
  const onScroll = useMemo(() => createSearchScrollWriter(), []);
  const results = useSearchQuery(sent);
  // A search that fails keeps the lists of the last one that did not.
  const [lastResults, setLastResults] = useState(results.data);
  if (results.data !== undefined && results.data !== lastResults) setLastResults(results.data);
  const shown = results.data ?? lastResults;
  const lists = {
    videos: shown?.videos ?? [],
    users: shown?.users ?? [],
    tags: shown?.hashtag ?? [],
  };

  const runSearch = () => {
    if (!shouldSearch(query)) return;
    // The same query again asks the server again.
    if (query === sent) void results.refetch();
    else setSent(query);
    setSeenAsked(query);
    navigation.setParams({ q: query } as never);
  };
  const searchTag = (tag: string) => {
    setQuery(`#${tag}`);
    setSent(`#${tag}`);
    setSeenAsked(`#${tag}`);
    navigation.setParams({ q: `#${tag}` } as never);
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
        <TagsSection tags={lists.tags} onSearch={searchTag} />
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
      {/* The notice says the lists shown are the last ones loaded, not the failed search's. */}
      <ConnectionNotice query={{ ...results, data: shown }} style={styles.notice} />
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
  notice: { position: 'absolute', left: 0, right: 0, bottom: 90 },
});
