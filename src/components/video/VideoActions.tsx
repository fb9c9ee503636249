import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../app/config';
import { Debug } from '../../app/messages';
import type { RootStackParamList } from '../../app/navigation/types';
import { toast } from '../../app/toast';
import { haptics } from '../../platform/haptics';
import type { AppSize } from '../../platform/appFrame.types';
import { CommentIcon, LikeIcon, MessagesIcon, ShareIcon } from '../../resources/icons';
import { ApiClient, type ApiResult } from '../../services/Api/ApiClient';
import type { Id, VideoAuthor } from '../../services/Api/types';
import { useAuth } from '../../state/AuthProvider';
import { useRightToLeft } from '../../state/direction/useRightToLeft';
import { useTranslate } from '../../state/TranslateProvider';
import { useSizedStyles } from '../layout/useSizedStyles';
import { likeCountAfter } from './likeCount';
import { offerShare } from './shareVideo';
import { VideoCaption } from './VideoCaption';
import { flagSet, sameId, viewerIdOf } from './viewer';

export interface VideoActionsProps {
  videoId: Id;
  userId: Id;
  userInfo: VideoAuthor;
  url: string;
  total_likes: number;
  total_comments: number;
  description: string;
  sound_title: string;
  sound_id: Id;
  sound_url: string;
  onShare: (covered: boolean) => void;
  handleCommentOpened: () => void;
  likeHandle?: Ref<LikeHandle>;
}

/** What the page may do with the like: like the video, leaving a liked one as it is. */
export interface LikeHandle {
  /** False when nobody is signed in: the viewer is sent to sign in instead. */
  like(): boolean;
}

type Reply = ApiResult<{ message?: unknown } | null>;

function showMessage(reply: { body: { message?: unknown } | null }): void {
  const message = reply.body?.message;
  if (typeof message === 'string' && message !== '') toast(message);
}

/** The failure a reply stands for: its body as JSON text, or the request's own error. */
const failureOf = (reply: Reply) => (reply.ok ? JSON.stringify(reply.body) : reply.error);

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
  const viewerId = viewerIdOf(useAuth().user);
  const sized = useSizedStyles(railFor);
  const { translate } = useTranslate();
  const [liked, setLiked] = useState(() => flagSet(userInfo?.is_liked));
  const [likeCount, setLikeCount] = useState(total_likes);
  const [followed, setFollowed] = useState(() => flagSet(userInfo?.is_followed));
  const rightToLeft = useRightToLeft();

  /** Runs the action for a signed-in viewer; anyone else is sent to sign in first. */
  const signedIn = (action: (viewer: Id) => void) => () => {
    if (viewerId === null) navigation.navigate('Login', undefined, { pop: true });
    else action(viewerId);
  };

  // Each reply sets the state opposite to what it was when its tap was made.
  const sendLike = async (viewer: Id, wasLiked: boolean) => {
    haptics.lightTap();
    const reply: Reply = await ApiClient.post(wasLiked ? '/unlike' : '/like', {
      user_id: viewer,
      video_id: videoId,
    });
    if (!reply.ok || reply.status !== 200 || reply.body === null || reply.body === undefined) {
      Debug.error(failureOf(reply));
      return;
    }
    setLiked(!wasLiked);
    setLikeCount(likeCountAfter(total_likes, flagSet(userInfo?.is_liked), !wasLiked));
    showMessage(reply);
  };
  const toggleLike = signedIn((viewer) => void sendLike(viewer, liked));
  useImperativeHandle(props.likeHandle, () => ({
    like() {
      signedIn((viewer) => {
        if (!liked) void sendLike(viewer, false);
      })();
      return viewerId !== null;
    },
  }));

  const toggleFollow = signedIn(async (viewer) => {
    const wasFollowed = followed;
    const reply: Reply = await ApiClient.post(wasFollowed ? '/unfollow' : '/follow', {
      user_id: userId,
      follower_id: viewer,
    });
    if (!reply.ok || reply.status !== 200) {
      Debug.error(failureOf(reply));
      return;
    }
    setFollowed(!wasFollowed);
    showMessage(reply);
    console.log('Follow Response', reply.body?.message);
  });

  const openComments = signedIn(() => handleCommentOpened());
  const openChat = signedIn(() =>
    navigation.navigate('Chat', { userId, userInfo, roomName: null }, { pop: true }),
  );

  return (
    <>
      <View style={[sized.rail, rightToLeft ? sized.railOnLeft : sized.railOnRight]}>
        <RailButton
          onPress={toggleLike}
          testID="action-like"
          label={`${translate('Like')}, ${likeCount} ${translate('likes')}`}
          checked={liked}
        >
          <LikeIcon width={24} height={24} fill={liked ? Colors.like : Colors.icons.light} />
        </RailButton>
        <RailButton
          onPress={openComments}
          testID="action-comment"
          label={`${translate('Comment')}, ${props.total_comments} ${translate('comments')}`}
        >
          <CommentIcon width={30} height={30} fill={Colors.icons.light} />
        </RailButton>
        {!sameId(userId, viewerId) ? (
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
          <ShareIcon width={36} height={36} fill={Colors.icons.light} />
        </RailButton>
      </View>
      <VideoCaption
        follow={followed}
        ownVideo={sameId(userId, viewerId)}
        userInfo={userInfo}
        total_likes={likeCount}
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
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'transparent',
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
  chatIcon: { width: 20, height: 20, color: Colors.icons.light },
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
