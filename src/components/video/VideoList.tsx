import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { useAppSize } from '../../platform/appFrame';
import { VerticalPager } from '../../platform/pager';
import { GET_VIDEOS, type FeedKind } from '../../services/Api';
import type { Video } from '../../services/Api/types';
import { useAuth } from '../../state/AuthProvider';
import { postUpload } from '../../state/postUpload';
import { PlaceholderLoading, UploadLoading } from '../loading';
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
  const { width, height } = useAppSize();
  const viewerId = viewerIdOf(useAuth().user);
  const [videos, setVideos] = useState<Video[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [feedType, setFeedType] = useState<FeedKind>('trending');
  const [postedComments, setPostedComments] = useState(0);
  const [pulls, setPulls] = useState(0);
  const { pager, isCommentOpened, forcePaused, pageControls } = usePagerControls(currentIndex);

  // A draft left by an upload that a reload or a restart broke off is offered again.
  useEffect(() => {
    void postUpload.restore();
  }, []);

  // Every page move, every closing of a comments sheet and a pull down on the first video fetch again,
  // so counters follow the server.
  // The sheet closes before the server has taken its comment, so a posted comment fetches once more.
  // Answers are taken in the order they arrive: the last one wins.
  useEffect(() => {
    console.log('VideoList Effect Runs');
    console.log('user_id', viewerId);
    GET_VIDEOS({ user_id: viewerId, type: feedType }, setVideos);
  }, [uploading, feedType, reload, viewerId, isCommentOpened, currentIndex, postedComments, pulls]);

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
        pageCount={Math.max(videos.length, 1)}
        initialPage={0}
        scrollEnabled={!isCommentOpened && focused}
        onPageSelected={setCurrentIndex}
        onPullDown={() => setPulls((count) => count + 1)}
        pageWidth={width}
        pageHeight={height}
        testID="feed-pager"
        renderPage={(index) =>
          videos.length === 0 ? (
            <EmptyPage text={`${feedType} Videos Not Found`} />
          ) : (
            <VideoPage
              video={videos[index]}
              index={index}
              currentIndex={currentIndex}
              viewerId={viewerId}
              {...pageControls}
              onCommentPosted={() => setPostedComments((count) => count + 1)}
            />
          )
        }
      />
      <FeedSwitch feedType={feedType} onChoose={chooseFeed} />
      <UploadLoading />
      {forcePaused ? <PlaceholderLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
});
