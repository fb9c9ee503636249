import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logDebug } from '@/feedback/messages';
import { stackInitialParams } from '@/navigation/initialParams';
import type { StackScreenProps } from '@/navigation/types';
import { EmptyState } from '@/components/EmptyState';
import { BackControl } from '@/components/header/BackControl';
import { libraryAssets } from '@/components/media/libraryAssets';
import { LibraryGrid } from '@/components/media/LibraryGrid';
import { mediaLibrary } from '@/platform/files/mediaLibrary';
import type { MediaAsset } from '@/platform/files/mediaLibrary.types';

const FIRST_VIDEOS = 50;

export const NO_VIDEOS_TEXT = 'No videos in your gallery yet';
export const NO_VIDEOS_HINT = 'Record a video with the camera.';
export const NO_VIDEOS_IMPORT_HINT = 'Record a video with the camera, or add one from this device.';

export function GalleryScreen({ navigation }: StackScreenProps<'Gallery'>) {
  // Null until the library has been read, so that an empty gallery is told only once it is known.
  const [videos, setVideos] = useState<MediaAsset[] | null>(null);
  const reload = useCallback(() => libraryAssets('video', FIRST_VIDEOS).then(setVideos), []);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = (video: MediaAsset) => {
    logDebug(video.uri, 'Video Select from Storage for Upload 🎉');
    navigation.navigate(
      'Editor',
      { ...stackInitialParams.Editor, video: video.uri, motion: 'normal' },
      { pop: true },
    );
  };

  return (
    <View style={styles.screen} testID="screen-Gallery">
      <ScrollView style={styles.page}>
        <LibraryGrid
          assets={videos ?? []}
          onChoose={open}
          onImported={reload}
          importTestID="gallery-import"
          itemTestIDPrefix="gallery-video-"
          itemName="Video"
          headingGap="5%"
          importColor="#7646f9"
        />
        {videos?.length === 0 && (
          <EmptyState
            title={NO_VIDEOS_TEXT}
            hint={mediaLibrary.importFromDevice ? NO_VIDEOS_IMPORT_HINT : NO_VIDEOS_HINT}
            testID="gallery-empty"
          />
        )}
      </ScrollView>
      <BackControl testID="gallery-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff', paddingTop: '10%' },
});
