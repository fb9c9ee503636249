import { Image, Pressable, StyleSheet, View } from 'react-native';

import { videoName } from '@/components/a11y/videoName';
import { useSizedStyles } from '@/components/layout/useSizedStyles';
import type { AppSize } from '@/platform/shell/appFrame.types';
import { Colors, Typography } from '@/resources/theme';
import type { Video } from '@/services/Api/types';
import { useTranslate } from '@/state/TranslateProvider';
import { SectionTitle } from './SectionTitle';
import { userNamedControl } from '@/components/a11y/userContent';
import { TranslatedText } from '@/state/TranslatedText';

interface VideosSectionProps {
  videos: Video[];
  onOpen(index: number): void;
}

/** The most viewed videos, two across. */
export function VideosSection({ videos, onOpen }: VideosSectionProps) {
  const styles = useSizedStyles(stylesFor);
  const { translate } = useTranslate();
  return (
    <View>
      <SectionTitle>Most Viewed Videos</SectionTitle>
      {videos.length === 0 ? (
        <TranslatedText style={styles.empty}>No Videos Found</TranslatedText>
      ) : (
        <View style={styles.grid}>
          {videos.map((video, index) => (
            <Pressable
              key={video.id}
              onPress={() => onOpen(index)}
              testID={`search-video-${index}`}
              role="button"
              aria-label={videoName(video, index, translate)}
              {...userNamedControl}
            >
              <Image source={{ uri: video.thumb_url }} style={styles.thumb} resizeMode="contain" alt="" />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const stylesFor = ({ width }: AppSize) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', width: width - 60 },
    thumb: { width: (width - 90) / 2, height: 170, borderRadius: 32, marginBottom: 16 },
    empty: { ...Typography.FONT_REGULAR, color: Colors.DARK, marginBottom: 20 },
  });
