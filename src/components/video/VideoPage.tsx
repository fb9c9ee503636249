import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSize } from '@/platform/shell/appFrame';
import type { Id, Video } from '@/services/Api/types';
import { BackgroundOverLay } from './BackgroundOverLay';
import { playbackSource, posterOf } from './playbackSource';
import type { TapPoint } from './doubleTap';
import { TapHeart } from './TapHeart';
import type { LikeHandle } from './VideoActions';
import { VideoPlayer } from './VideoPlayer';

export interface VideoPageProps {
  video: Video;
  index: number;
  currentIndex: number;
  viewerId: Id | null;
  onEnd: () => void;
  forcePaused: boolean;
  setForcePaused: (covered: boolean) => void;
  isCommentOpened: boolean;
  setIsCommentOpened: (opened: boolean) => void;
  onCommentPosted?: () => void;
}

/** One page of a video pager: the player and the overlay over it. */
export function VideoPage({
  video,
  index,
  currentIndex,
  viewerId,
  onEnd,
  forcePaused,
  ...host
}: VideoPageProps) {
  const like = useRef<LikeHandle>(null);
  const [heart, setHeart] = useState<(TapPoint & { key: number }) | null>(null);
  const hideHeart = useCallback(() => setHeart(null), []);
  // A double tap only ever likes; a liked video stays liked, and the heart shows either way.
  const likeAt = (point: TapPoint) => {
    if (like.current?.like()) setHeart({ ...point, key: Date.now() });
  };

  return (
    <View style={[styles.page, useAppSize()]} testID={`video-page-${index}`}>
      <VideoPlayer
        index={index}
        currentIndex={currentIndex}
        videoUrl={playbackSource(video)}
        posterUrl={posterOf(video)}
        onEnd={onEnd}
        forcePaused={forcePaused}
        onDoubleTap={likeAt}
      />
      {/* A different video arriving at this position starts with its own like and follow state. */}
      <BackgroundOverLay
        key={video.id}
        video={video}
        user_id={viewerId}
        handleShare={host.setForcePaused}
        // Only the page in view holds the sheet, which takes the focus while it is open.
        isCommentOpened={host.isCommentOpened && index === currentIndex}
        setIsCommentOpened={host.setIsCommentOpened}
        onCommentPosted={host.onCommentPosted}
        likeHandle={like}
      />
      {heart ? <TapHeart key={heart.key} at={heart} onDone={hideHeart} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#4a4a4a' },
});
