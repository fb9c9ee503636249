import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logDebug, logError } from '../../app/messages';
import type { StackScreenProps } from '../../app/navigation/types';
import { toast } from '../../app/toast';
import { Loading } from '../../components/loading';
import { MediaSquare } from '../../components/media/MediaSquare';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type { MediaAsset } from '../../platform/mediaLibrary.types';
import { hasStorageAccess } from '../Gallery/storageAccess';
import { makeProfilePhoto } from './choosePhoto';

const FIRST_PHOTOS = 100;
export const PHOTO_SAVED_TEXT = 'Profile Successfully uploaded';
export const PHOTO_FAILED_TEXT = 'Server is buzy, Please Try Again.';

async function loadPhotos(): Promise<MediaAsset[]> {
  if (!(await hasStorageAccess())) {
    logError('AndroidPermission', '‼️ Storage Permission Not Allowed❗️');
    return [];
  }
  try {
    return await mediaLibrary.getAssets('photo', FIRST_PHOTOS);
  } catch (error) {
    logError(error instanceof Error ? error.message : error, 'photo library');
    return [];
  }
}

/** The newest photos of the media library; a press makes one the profile picture. */
export function ImagesScreen({ route, navigation }: StackScreenProps<'Images'>) {
  const [photos, setPhotos] = useState<MediaAsset[]>([]);
  const [uploading, setUploading] = useState(false);
  const reload = useCallback(() => loadPhotos().then(setPhotos), []);
  const importFromDevice = mediaLibrary.importFromDevice;

  useEffect(() => {
    void reload();
  }, [reload]);

  const choose = (photo: MediaAsset) => {
    setUploading(true);
    logDebug(photo.uri, 'profile photo chosen');
    makeProfilePhoto(photo.uri, route.params?.user_id ?? null).then((saved) => {
      if (saved) {
        toast(PHOTO_SAVED_TEXT);
        setUploading(false);
      } else {
        toast(PHOTO_FAILED_TEXT);
      }
      navigation.navigate('UpdateProfile', { refresh: true }, { pop: true });
    });
  };

  return (
    <View style={styles.screen} testID="screen-Images">
      <ScrollView>
        <Text style={styles.title}>Gallary</Text>
        {importFromDevice && (
          <Pressable
            style={styles.addButton}
            testID="images-import"
            onPress={() =>
              void importFromDevice().then(reload, (error: unknown) =>
                logError(error instanceof Error ? error.message : error, 'photo import'),
              )
            }
          >
            <Text style={styles.addText}>Add from this device</Text>
          </Pressable>
        )}
        <View style={styles.grid}>
          {photos.map((photo, index) => (
            <View key={photo.id} style={styles.cell}>
              <Pressable
                onPress={() => choose(photo)}
                testID={`images-photo-${index}`}
                accessibilityRole="button"
              >
                <MediaSquare uri={photo.previewUri} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      {uploading && (
        <View style={styles.overlay} testID="images-uploading">
          <Loading width={50} height={50} background="transparent" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: '10%' },
  title: {
    fontSize: 45,
    fontWeight: 'bold',
    color: '#36425a',
    marginTop: '5%',
    marginLeft: '3%',
    marginBottom: '10%',
  },
  addButton: {
    alignSelf: 'flex-start',
    marginLeft: '3%',
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: '#625fff',
  },
  addText: { color: '#fff', fontFamily: 'Asap-Bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' },
  cell: { borderRadius: 25, padding: '2%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0005',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
