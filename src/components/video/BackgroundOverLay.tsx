import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import type { Id, Video } from '@/services/Api/types';
import { CommentsSheet } from './CommentsSheet';
import { VideoActions, type LikeHandle } from './VideoActions';

export interface BackgroundOverLayProps {
  video: Video;
  /** The viewer, or null. */
  user_id: Id | null;
  handleShare: (covered: boolean) => void;
  isCommentOpened: boolean;
  setIsCommentOpened: (opened: boolean) => void;
  onCommentPosted?: () => void;
  /** Lets the page like the video from a double tap. */
  likeHandle?: Ref<LikeHandle>;
}

/** Dark at the top and the bottom so that the controls stay readable on bright videos. */
export const PAGE_SHADING = ['#000000aa', '#00000000', '#000000aa'] as const;
const SHADING_STOPS = [0, 0.5, 1] as const;

/** Everything drawn over a page's video: shading, action rail with caption, and the comments sheet. */
export function BackgroundOverLay({
  video,
  user_id,
  handleShare,
  isCommentOpened,
  setIsCommentOpened,
  onCommentPosted,
  likeHandle,
}: BackgroundOverLayProps) {
  return (
    <LinearGradient
      colors={PAGE_SHADING}
      locations={SHADING_STOPS}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      <VideoActions
        onShare={handleShare}
        handleCommentOpened={() => setIsCommentOpened(true)}
        total_likes={video.total_likes}
        total_comments={video.total_comments}
        sound_title={video.sound_title}
        sound_id={video.sound_id}
        sound_url={video.sound_url}
        description={video.description}
        videoId={video.id}
        userId={video.user_id}
        url={video.video_url}
        renditions={video.renditions}
        userInfo={video.user}
        likeHandle={likeHandle}
      />
      {isCommentOpened ? (
        <CommentsSheet
          videoId={video.id}
          userId={user_id}
          ownerId={video.user_id}
          handleHideComments={() => setIsCommentOpened(false)}
          onCommentPosted={onCommentPosted}
        />
      ) : null}
    </LinearGradient>
  );
}
