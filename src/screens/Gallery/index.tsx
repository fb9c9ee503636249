import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { logDebug } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { libraryAssets } from '../../components/media/libraryAssets';
import { LibraryGrid } from '../../components/media/LibraryGrid';
import type { MediaAsset } from '../../platform/mediaLibrary.types';

const FIRST_VIDEOS = 50;

export function GalleryScreen({ navigation }: StackScreenProps<'Gallery'>) {
  const [videos, setVideos] = useState<MediaAsset[]>([]);
  const reload = useCallback(() => libraryAssets('video', FIRST_VIDEOS).then(setVideos), []);

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = (video: MediaAsset) => {
    logDebug(video.uri, 'Video Select from Storage for Upload 🎉');
    navigation.navigate(
      'Editor',
      {
        video: video.uri,
        poster: null,
        user_id: null,
        motion: 'normal',
        Effect: null,
        audioMix: false,
        audioFile: null,
        audioId: '',
      },
      { pop: true },
    );
  };

  return (
    <ScrollView style={styles.page} testID="screen-Gallery">
      <LibraryGrid
        assets={videos}
        onChoose={open}
        onImported={reload}
        importTestID="gallery-import"
        itemTestIDPrefix="gallery-video-"
        headingGap="5%"
        importColor="#7646f9"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: '10%' },
});
