import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { haptics } from '@/platform/haptics/haptics';
import type { AppSize } from '@/platform/shell/appFrame.types';
import { CommentIcon, LikeIcon, MessagesIcon, ShareIcon } from '@/resources/icons';
import type { Id, SoundId, Video, VideoAuthor } from '@/services/Api/types';
import { signedInId, useAuth } from '@/state/AuthProvider';
import { useRightToLeft } from '@/state/direction/useRightToLeft';
import { useFollow, useLike } from '@/state/queries/engagement';
import { useTranslate } from '@/state/TranslateProvider';
import { useSizedStyles } from '../layout/useSizedStyles';
import { VideoMore } from '../more/VideoMore';
import { offerShare } from './shareVideo';
import { SoundButton } from './SoundButton';
import { VideoCaption } from './VideoCaption';
import { Colors } from '@/resources/theme';

export interface VideoActionsProps {
  videoId: Id;
  userId: Id;
  userInfo: VideoAuthor;
  url: string;
  /** The other files the video is played from, kept by the device like its own. */
  renditions?: Video['renditions'];
  total_likes: number;
  total_comments: number;
  description: string;
  sound_title: string;
  sound_id: SoundId;
  sound_url: string;
  onShare: (covered: boolean) => void;
  handleCommentOpened: () => void;
  likeHandle?: Ref<LikeHandle>;
}

export const RAIL_SCRIM = '#00000080';

/** What the page may do with the like: like the video, leaving a liked one as it is. */
export interface LikeHandle {
  /** False when nobody is signed in: the viewer is sent to sign in instead. */
  like(): boolean;
}

function RailButton({
  onPress,
  testID,
  label,
  checked,
  children,
}: {
  onPress: () => void;
  testID: string;
  /** What a screen reader says for the icon, counts included. */
  label: string;
  /** For a button that stays on or off, as like does. */
  checked?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      testID={testID}
      role={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      aria-label={label}
    >
      {children}
    </Pressable>
  );
}

/** The like, comment, chat and share buttons of a video page; it also owns the follow action. */
export function VideoActions(props: VideoActionsProps) {
  const { videoId, userId, userInfo, total_likes, onShare, handleCommentOpened } = props;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const viewerId = signedInId(useAuth().user);
  const sized = useSizedStyles(railFor);
  const { translate } = useTranslate();
  const rightToLeft = useRightToLeft();
  // Shared with every other page that shows this video or this author.
  const like = useLike(viewerId, videoId, { liked: userInfo?.is_liked ?? false, likes: total_likes });
  const follow = useFollow(viewerId, userId, userInfo?.is_followed ?? false);

  /** Runs the action for a signed-in viewer; anyone else is sent to sign in first. */
  const signedIn = (action: (viewer: Id) => void) => () => {
    if (viewerId === null) navigation.navigate('Login', undefined, { pop: true });
    else action(viewerId);
  };

  const toggleLike = signedIn(() => {
    haptics.lightTap();
    like.toggle();
  });
  useImperativeHandle(props.likeHandle, () => ({
    like() {
      signedIn(() => {
        if (like.turnOn()) haptics.lightTap();
      })();
      return viewerId !== null;
    },
  }));
  const toggleFollow = signedIn(follow.toggle);

  const openComments = signedIn(() => handleCommentOpened());
  const openChat = signedIn(() =>
    navigation.navigate('Chat', { userId, userInfo, roomName: null }, { pop: true }),
  );

  return (
    <>
      <View style={[sized.rail, rightToLeft ? sized.railOnLeft : sized.railOnRight]}>
        <SoundButton style={styles.button} />
        <RailButton
          onPress={toggleLike}
          testID="action-like"
          label={`${translate('Like')}, ${like.likes} ${translate('likes')}`}
          checked={like.liked}
        >
          <LikeIcon width={24} height={24} fill={like.liked ? Colors.LIKE : Colors.WHITE} />
        </RailButton>
        <RailButton
          onPress={openComments}
          testID="action-comment"
          label={`${translate('Comment')}, ${props.total_comments} ${translate('comments')}`}
        >
          <CommentIcon width={30} height={30} fill={Colors.WHITE} />
        </RailButton>
        {userId !== viewerId ? (
          <RailButton onPress={openChat} testID="action-chat" label={translate('Chat')}>
            <View style={styles.chatDisc}>
              <MessagesIcon style={styles.chatIcon} />
            </View>
          </RailButton>
        ) : null}
        <RailButton
          onPress={() => offerShare({ videoId, url: props.url, setCovered: onShare, translate })}
          testID="action-share"
          label={translate('Share')}
        >
          <ShareIcon width={36} height={36} fill={Colors.WHITE} />
        </RailButton>
        <VideoMore
          videoId={videoId}
          video={{ video_url: props.url, renditions: props.renditions }}
          ownerId={userId}
          ownerName={userInfo?.username ?? ''}
        />
      </View>
      <VideoCaption
        follow={follow.followed}
        ownVideo={userId === viewerId}
        userInfo={userInfo}
        total_likes={like.likes}
        description={props.description}
        userId={userId}
        sound_id={props.sound_id}
        sound_title={props.sound_title}
        sound_url={props.sound_url}
        handleFollow={toggleFollow}
        total_comments={props.total_comments}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // A dark disc behind each white icon keeps it readable on any picture, a white one included.
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: RAIL_SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatIcon: { width: 20, height: 20, color: Colors.WHITE },
});

const railFor = ({ width }: AppSize) =>
  StyleSheet.create({
    rail: {
      position: 'absolute',
      bottom: 50 + width * 0.58,
      width: width / 5,
      alignItems: 'center',
      gap: 16,
    },
    // Placed by side, which the browser's mirroring leaves: the rail stands at the reading end itself.
    railOnRight: { right: width * 0.05 },
    railOnLeft: { left: width * 0.05 },
  });
