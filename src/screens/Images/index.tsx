import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logDebug } from '@/feedback/messages';
import type { StackScreenProps } from '@/navigation/types';
import { toast } from '@/feedback/toast';
import { BackControl } from '@/components/header/BackControl';
import { Loading } from '@/components/loading';
import { libraryAssets } from '@/components/media/libraryAssets';
import { LibraryGrid } from '@/components/media/LibraryGrid';
import type { MediaAsset } from '@/platform/files/mediaLibrary.types';
import { makeProfilePhoto } from './choosePhoto';

const FIRST_PHOTOS = 100;
export const PHOTO_SAVED_TEXT = 'Profile Successfully uploaded';
export const PHOTO_FAILED_TEXT = 'Server is buzy, Please Try Again.';

/** The newest photos of the media library; a press makes one the profile picture. */
export function ImagesScreen({ route, navigation }: StackScreenProps<'Images'>) {
  const [photos, setPhotos] = useState<MediaAsset[]>([]);
  const [uploading, setUploading] = useState(false);
  const reload = useCallback(() => libraryAssets('photo', FIRST_PHOTOS, 'photo library').then(setPhotos), []);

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
        <LibraryGrid
          assets={photos}
          onChoose={choose}
          onImported={reload}
          importLabel="photo import"
          importTestID="images-import"
          itemTestIDPrefix="images-photo-"
          itemName="Photo"
          headingGap="10%"
          importColor="#625fff"
        />
      </ScrollView>
      {uploading && (
        <View style={styles.overlay} testID="images-uploading">
          <Loading width={50} height={50} background="transparent" />
        </View>
      )}
      <BackControl testID="images-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: '10%' },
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
