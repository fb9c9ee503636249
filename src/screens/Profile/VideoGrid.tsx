import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { height, width } from '../../app/config';
import { videoName } from '../../components/a11y/videoName';
import type { Video } from '../../services/Api/types';
import { useTranslate } from '../../state/TranslateProvider';
import { Loader } from './Loader';
import { PlaceHolder } from './PlaceHolder';

interface VideoGridProps {
  videos: Video[];
  loading: boolean;
  /** Opens the video at `index` of `videos`. */
  onOpen(index: number): void;
  testID: string;
}

/** One tab of the profile: three thumbnails across, in list order. */
export function VideoGrid({ videos, loading, onOpen, testID }: VideoGridProps) {
  const { translate } = useTranslate();
  return (
    <ScrollView scrollEventThrottle={1} nestedScrollEnabled testID={testID}>
      {loading ? (
        <Loader />
      ) : (
        <View style={styles.grid}>
          {videos.length === 0 ? (
            <PlaceHolder />
          ) : (
            videos.map((video, index) => (
              <Pressable
                key={String(video.id)}
                onPress={() => onOpen(index)}
                style={styles.cell}
                testID={`${testID}-video-${index}`}
                role="button"
                aria-label={videoName(video, index, translate)}
              >
                <Image source={{ uri: video.thumb_url }} style={styles.fill} resizeMode="cover" alt="" />
                <View style={[styles.fill, styles.shade]} />
              </Pressable>
            ))
          )}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Tall enough that the outer scroll can always collapse the header.
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', minHeight: height - 275 },
  cell: { width: width / 3 - 0.5, aspectRatio: 0.5625, borderWidth: 1, borderColor: '#fff' },
  fill: StyleSheet.absoluteFill,
  shade: { backgroundColor: '#00000080' },
});
