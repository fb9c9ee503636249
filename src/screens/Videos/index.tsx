import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '@/navigation/types';
import { BackControl } from '@/components/header/BackControl';
import { PlaceholderLoading, Splash } from '@/components/loading';
import { ConnectionNotice } from '@/components/network/ConnectionNotice';
import { EmptyPage } from '@/components/video/EmptyPage';
import { usePagerControls } from '@/components/video/usePagerControls';
import { VideoPage } from '@/components/video/VideoPage';
import { useAppSize } from '@/platform/shell/appFrame';
import { VerticalPager } from '@/platform/pager/pager';
import type { Video } from '@/services/Api/types';
import { signedInId, useAuth } from '@/state/AuthProvider';
import { useVideoQuery } from '@/state/queries/video';

const NO_VIDEOS: Video[] = [];

/** Pages through the videos another screen hands over, starting at the chosen one, or plays the one an address names. */
export function VideosScreen({ route }: StackScreenProps<'Videos'>) {
  const params = route.params;
  const handed = Array.isArray(params?.videos) ? params.videos : NO_VIDEOS;
  const viewerId = signedInId(useAuth().user);
  const addressedId = handed.length === 0 ? params?.videoId : undefined;
  const addressed = useVideoQuery(addressedId, viewerId);
  const addressedVideos = useMemo(() => (addressed.data ? [addressed.data] : NO_VIDEOS), [addressed.data]);
  const videos = handed.length > 0 ? handed : addressedVideos;
  const fetching = addressedId !== undefined && addressed.isPending;
  const index = handed.length > 0 ? (params?.index ?? 0) : 0;
  const focused = useIsFocused();
  const { width, height } = useAppSize();

  // Opened again with other parameters, or given its addressed video, the screen starts over.
  const [openedWith, setOpenedWith] = useState({ params, videos });
  const [opening, setOpening] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(videos.length > 0 ? index : 0);
  if (openedWith.params !== params || openedWith.videos !== videos) {
    setOpenedWith({ params, videos });
    setOpening(opening + 1);
    if (videos.length > 0) setCurrentIndex(index);
  }
  const { pager, isCommentOpened, forcePaused, pageControls } = usePagerControls(currentIndex, videos.length);

  const content = fetching ? (
    <Splash />
  ) : videos.length === 0 ? (
    <EmptyPage text="Videos Not Found" />
  ) : (
    <VerticalPager
      key={opening}
      ref={pager}
      pageCount={videos.length}
      initialPage={index}
      scrollEnabled={!isCommentOpened && focused}
      onPageSelected={setCurrentIndex}
      overScroll
      pageWidth={width}
      pageHeight={height}
      testID="videos-pager"
      renderPage={(position) => (
        <VideoPage
          video={videos[position]}
          index={position}
          currentIndex={currentIndex}
          viewerId={viewerId}
          {...pageControls}
        />
      )}
    />
  );

  return (
    <View style={[styles.screen, { width, height }]} testID="screen-Videos">
      {content}
      <BackControl testID="videos-back" />
      <ConnectionNotice query={addressed} style={styles.notice} />
      {forcePaused ? <PlaceholderLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
