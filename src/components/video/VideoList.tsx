import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { useAppSize } from '@/platform/shell/appFrame';
import { VerticalPager } from '@/platform/pager/pager';
import type { FeedKind } from '@/services/Api';
import { signedInId, useAuth } from '@/state/AuthProvider';
import { postUpload } from '@/state/postUpload';
import { useTranslate } from '@/state/TranslateProvider';
import { feedWindow, useFeedQuery, useFeedRewind } from '@/state/queries/feed';
import { Loading, PlaceholderLoading, UploadLoading } from '../loading';
import { ConnectionNotice } from '../network/ConnectionNotice';
import { EmptyPage } from './EmptyPage';
import { FEED_SWITCH_BOTTOM, FeedSwitch } from './FeedSwitch';
import { useFeedPaging } from './useFeedPaging';
import { usePagerControls } from './usePagerControls';
import { VideoPage } from './VideoPage';

export interface VideoListProps {
  reload?: boolean;
  uploading?: boolean;
}

/** The feed: the Following/Trending switch over a full-screen pager of videos. */
export function VideoList({ reload, uploading }: VideoListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const { width, height } = useAppSize();
  const viewerId = signedInId(useAuth().user);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [feedType, setFeedType] = useState<FeedKind>('trending');
  const [postedComments, setPostedComments] = useState(0);
  const [pulls, setPulls] = useState(0);
  const feed = useFeedQuery(feedType, viewerId);
  const loaded = useMemo(() => feedWindow(feed.data), [feed.data]);
  // The pages are drawn from the list in a render that yields to the browser, so that an arriving page
  // (the first one while the splash shows) never holds the page up in one long task.
  const shown = useDeferredValue(loaded);
  const { pager, isCommentOpened, forcePaused, pageControls } = usePagerControls(currentIndex, loaded.end);
  const { translate } = useTranslate();

  // A draft left by an upload that a reload or a restart broke off is offered again.
  useEffect(() => {
    void postUpload.restore();
  }, []);

  // Closing a comments sheet, a posted comment, an upload and a pull down on the first video refresh the
  // loaded pages in the background, so counters follow the server while the list stays in place. A
  // refresh gives up the one still on its way, so an older answer never wins over a newer one.
  const { refetch } = feed;
  const refreshes = useRef(false);
  useEffect(() => {
    if (refreshes.current) void refetch();
    refreshes.current = true;
  }, [uploading, reload, isCommentOpened, postedComments, pulls, refetch]);

  useFeedPaging(feed, loaded, currentIndex, useFeedRewind(feedType, viewerId));
  // Once the network has nothing more, one page after the videos says so.
  const atFeedEnd = shown.videos.length > 0 && shown === loaded && feed.isSuccess && !feed.hasNextPage;

  const chooseFeed = (next: FeedKind) => {
    if (viewerId === null) navigation.navigate('Login', undefined, { pop: true });
    else setFeedType(next);
  };

  return (
    <View style={[styles.screen, { width, height }]}>
      <VerticalPager
        // A switch of feed builds the pager anew, on its first page.
        key={feedType}
        ref={pager}
        pageCount={Math.max(shown.end + (atFeedEnd ? 1 : 0), 1)}
        initialPage={0}
        scrollEnabled={!isCommentOpened && focused}
        onPageSelected={setCurrentIndex}
        onPullDown={() => setPulls((count) => count + 1)}
        pageWidth={width}
        pageHeight={height}
        testID="feed-pager"
        renderPage={(index) => {
          const video = shown.videos[index - shown.start];
          if (video !== undefined)
            return (
              <VideoPage
                video={video}
                index={index}
                currentIndex={currentIndex}
                viewerId={viewerId}
                {...pageControls}
                onCommentPosted={() => setPostedComments((count) => count + 1)}
              />
            );
          if (atFeedEnd && index === shown.end)
            return <EmptyPage text={translate('You are up to date')} testID="feed-end" />;
          if (shown.end === 0 && !feed.isPending && loaded.videos.length === 0)
            return <EmptyPage text={`${feedType} Videos Not Found`} />;
          // Not loaded yet: the first page, or a page on its way before or after the loaded ones.
          return (
            <View style={[styles.screen, { width, height }]} testID="feed-loading">
              <Loading background="#000" size={0.5} />
            </View>
          );
        }}
      />
      <FeedSwitch feedType={feedType} onChoose={chooseFeed} />
      {/* Below the feed switch, which would otherwise be drawn over it. */}
      <UploadLoading top={FEED_SWITCH_BOTTOM(height)} />
      <ConnectionNotice query={feed} style={styles.notice} />
      {forcePaused ? <PlaceholderLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  notice: { position: 'absolute', top: 96, left: 0, right: 0 },
});
