import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { height, width } from '../../app/config';
import type { StackScreenProps } from '../../app/navigation/types';
import { PlaceholderLoading } from '../../components/loading';
import { EmptyPage } from '../../components/video/EmptyPage';
import { usePagerControls } from '../../components/video/usePagerControls';
import { VideoPage } from '../../components/video/VideoPage';
import { viewerIdOf } from '../../components/video/viewer';
import { VerticalPager } from '../../platform/pager';
import { useAuth } from '../../state/AuthProvider';

/** Pages through the videos another screen hands over, starting at the chosen one. */
export function VideosScreen({ route }: StackScreenProps<'Videos'>) {
  const params = route.params;
  const videos = Array.isArray(params?.videos) ? params.videos : [];
  const index = params?.index ?? 0;
  const viewerId = viewerIdOf(useAuth().user);
  const focused = useIsFocused();

  // Opened again with other parameters, the screen starts over at the given video.
  const [openedWith, setOpenedWith] = useState(params);
  const [opening, setOpening] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(videos.length > 0 ? index : 0);
  if (openedWith !== params) {
    setOpenedWith(params);
    setOpening(opening + 1);
    if (videos.length > 0) setCurrentIndex(index);
  }
  const { pager, isCommentOpened, forcePaused, pageControls } = usePagerControls(currentIndex);

  console.log('VideosListing Data => ', videos);
  useEffect(() => {
    console.log('VideoListing Effect Runs');
  }, [isCommentOpened]);

  return (
    <View style={styles.screen} testID="screen-Videos">
      {videos.length === 0 ? (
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
      )}
      {forcePaused ? <PlaceholderLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width, height, backgroundColor: '#000' },
});
