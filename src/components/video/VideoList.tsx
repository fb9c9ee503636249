import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { height, width } from '../../app/config';
import type { RootStackParamList } from '../../app/navigation/types';
import { VerticalPager } from '../../platform/pager';
import type { FeedKind } from '../../services/Api';
import { useAuth } from '../../state/AuthProvider';
import { useFeedQuery } from '../../state/queries/feed';
import { Loading, PlaceholderLoading } from '../loading';
import { ConnectionNotice } from '../network/ConnectionNotice';
import { EmptyPage } from './EmptyPage';
import { FeedSwitch } from './FeedSwitch';
import { usePagerControls } from './usePagerControls';
import { VideoPage } from './VideoPage';
import { viewerIdOf } from './viewer';

export interface VideoListProps {
  reload?: boolean;
  uploading?: boolean;
}

/** The feed: the Following/Trending switch over a full-screen pager of videos. */
export function VideoList({ reload, uploading }: VideoListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const viewerId = viewerIdOf(useAuth().user);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [feedType, setFeedType] = useState<FeedKind>('trending');
  const [postedComments, setPostedComments] = useState(0);
  const { pager, isCommentOpened, forcePaused, pageControls } = usePagerControls(currentIndex);
  const feed = useFeedQuery(feedType, viewerId);
  const videos = feed.data ?? [];

  // Every page move, closing of a comments sheet, posted comment and upload refreshes the feed in the
  // background, so counters follow the server while the list stays in place. A refresh replaces the one
  // still on its way, so an older answer never wins over a newer one.
  const { refetch } = feed;
  const refreshes = useRef(false);
  useEffect(() => {
    if (refreshes.current) void refetch();
    refreshes.current = true;
  }, [uploading, reload, isCommentOpened, currentIndex, postedComments, refetch]);

  const chooseFeed = (next: FeedKind) => {
    if (viewerId === null) navigation.navigate('Login', undefined, { pop: true });
    else setFeedType(next);
  };

  return (
    <View style={styles.screen}>
      <VerticalPager
        // A switch of feed builds the pager anew, on its first page.
        key={feedType}
        ref={pager}
        pageCount={Math.max(videos.length, 1)}
        initialPage={0}
        scrollEnabled={!isCommentOpened && focused}
        onPageSelected={setCurrentIndex}
        pageWidth={width}
        pageHeight={height}
        testID="feed-pager"
        renderPage={(index) =>
          videos.length === 0 && feed.isPending ? (
            <View style={styles.screen} testID="feed-loading">
              <Loading background="#000" size={0.5} />
            </View>
          ) : videos.length === 0 ? (
            <EmptyPage text={`${feedType} Videos Not Found`} />
          ) : (
            <VideoPage
              video={videos[index]}
              index={index}
              currentIndex={currentIndex}
              viewerId={viewerId}
              {...pageControls}
              uploading={uploading === true}
              onCommentPosted={() => setPostedComments((count) => count + 1)}
            />
          )
        }
      />
      <FeedSwitch feedType={feedType} onChoose={chooseFeed} />
      <ConnectionNotice query={feed} style={styles.notice} />
      {forcePaused ? <PlaceholderLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width, height, backgroundColor: '#000' },
  notice: { position: 'absolute', top: 96, left: 0, right: 0 },
});
