import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { videoName } from '@/components/a11y/videoName';
import { useSizedStyles } from '@/components/layout/useSizedStyles';
import type { AppSize } from '@/platform/shell/appFrame.types';
import type { Video } from '@/services/Api/types';
import { VideoMore } from '@/components/more/VideoMore';
import { useTranslate } from '@/state/TranslateProvider';
import { Loader } from './Loader';
import { PlaceHolder } from './PlaceHolder';
import { userNamedControl } from '@/components/a11y/userContent';

interface VideoGridProps {
  videos: Video[];
  loading: boolean;
  /** Opens the video at `index` of `videos`. */
  onOpen(index: number): void;
  testID: string;
}

/** One tab of the profile: three thumbnails across, in list order. */
export function VideoGrid({ videos, loading, onOpen, testID }: VideoGridProps) {
  const styles = useSizedStyles(stylesFor);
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
              <View key={video.id} style={styles.cell}>
                <Pressable
                  onPress={() => onOpen(index)}
                  style={styles.fill}
                  testID={`${testID}-video-${index}`}
                  role="button"
                  aria-label={videoName(video, index, translate)}
                  {...userNamedControl}
                >
                  <Image source={{ uri: video.thumb_url }} style={styles.fill} resizeMode="cover" alt="" />
                  <View style={[styles.fill, styles.shade]} />
                </Pressable>
                {/* Beside the thumbnail, not inside it: a control within a control reaches nobody. */}
                <VideoMore
                  videoId={video.id}
                  video={video}
                  ownerId={video.user_id}
                  ownerName={video.user.username}
                  ownOnly
                  testID={`${testID}-more-${index}`}
                  style={styles.more}
                />
              </View>
            ))
          )}
        </View>
      )}
    </ScrollView>
  );
}

const stylesFor = ({ width, height }: AppSize) =>
  StyleSheet.create({
    // Tall enough that the outer scroll can always collapse the header.
    grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', minHeight: height - 275 },
    cell: { width: width / 3 - 0.5, aspectRatio: 0.5625, borderWidth: 1, borderColor: '#fff' },
    fill: StyleSheet.absoluteFill,
    shade: { backgroundColor: '#00000080' },
    more: { position: 'absolute', top: 2, right: 2 },
  });
