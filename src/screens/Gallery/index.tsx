import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logDebug, logError } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { MediaSquare } from '../../components/media/MediaSquare';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { MediaAsset } from '../../platform/mediaLibrary.types';
import { hasStorageAccess } from './storageAccess';

const FIRST_VIDEOS = 50;

async function loadVideos(): Promise<MediaAsset[]> {
  if (!(await hasStorageAccess())) {
    logError('AndroidPermission', '‼️ Storage Permission Not Allowed❗️');
    return [];
  }
  try {
    return await mediaLibrary.getAssets('video', FIRST_VIDEOS);
  } catch (error) {
    logError(error instanceof Error ? error.message : error);
    return [];
  }
}

export function GalleryScreen({ navigation }: StackScreenProps<'Gallery'>) {
  const [videos, setVideos] = useState<MediaAsset[]>([]);
  const reload = useCallback(() => loadVideos().then(setVideos), []);

  useEffect(() => {
    void reload();
  }, [reload]);

  const importFromDevice = mediaLibrary.importFromDevice;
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
      <Text style={styles.heading}>Gallary</Text>
      {importFromDevice && (
        <Pressable
          style={styles.addButton}
          testID="gallery-import"
          onPress={() =>
            void importFromDevice().then(reload, (error: unknown) =>
              logError(error instanceof Error ? error.message : error),
            )
          }
        >
          <Text style={styles.addText}>Add from this device</Text>
        </Pressable>
      )}
      <View style={styles.grid}>
        {videos.map((video, index) => (
          <View key={video.id} style={styles.cell}>
            <Pressable onPress={() => open(video)} testID={`gallery-video-${index}`}>
              <MediaSquare uri={video.previewUri} />
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: '10%' },
  heading: {
    fontSize: 45,
    fontWeight: 'bold',
    color: '#36425a',
    marginTop: '5%',
    marginLeft: '3%',
    marginBottom: '5%',
  },
  addButton: {
    alignSelf: 'flex-start',
    marginLeft: '3%',
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: '#7646f9',
  },
  addText: { color: '#fff', fontFamily: 'Asap-Bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' },
  cell: { borderRadius: 25, padding: '2%' },
});
