import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, width } from '../../app/config';
import type { RootStackParamList } from '../../app/navigation/types';
import { CommentIcon, LikeIcon, MessagesIcon, ShareIcon } from '../../resources/icons';
import type { Id, VideoAuthor } from '../../services/Api/types';
import { useAuth } from '../../state/AuthProvider';
import { useFollow, useLike } from '../../state/queries/engagement';
import { shareVideo } from './shareVideo';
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
}

function RailButton({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The like, comment, chat and share buttons of a video page; it also owns the follow action. */
export function VideoActions(props: VideoActionsProps) {
  const { videoId, userId, userInfo, total_likes, onShare, handleCommentOpened } = props;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const viewerId = viewerIdOf(useAuth().user);
  // Shared with every other page that shows this video or this author.
  const like = useLike(viewerId, videoId, { liked: flagSet(userInfo?.is_liked), likes: total_likes });
  const follow = useFollow(viewerId, userId, flagSet(userInfo?.is_followed));

  /** Runs the action for a signed-in viewer; anyone else is sent to sign in first. */
  const signedIn = (action: (viewer: Id) => void) => () => {
    if (viewerId === null) navigation.navigate('Login', undefined, { pop: true });
    else action(viewerId);
  };

  const toggleLike = signedIn(like.toggle);
  const toggleFollow = signedIn(follow.toggle);

  const openComments = signedIn(() => handleCommentOpened());
  const openChat = signedIn(() =>
    navigation.navigate('Chat', { userId, userInfo, roomName: null }, { pop: true }),
  );

  return (
    <>
      <View style={styles.rail}>
        <RailButton onPress={toggleLike} testID="action-like">
          <LikeIcon width={24} height={24} fill={like.liked ? Colors.like : Colors.icons.light} />
        </RailButton>
        <RailButton onPress={openComments} testID="action-comment">
          <CommentIcon width={30} height={30} fill={Colors.icons.light} />
        </RailButton>
        {!sameId(userId, viewerId) ? (
          <RailButton onPress={openChat} testID="action-chat">
            <View style={styles.chatDisc}>
              <MessagesIcon style={styles.chatIcon} />
            </View>
          </RailButton>
        ) : null}
        <RailButton onPress={() => void shareVideo(props.url, onShare)} testID="action-share">
          <ShareIcon width={36} height={36} fill={Colors.icons.light} />
        </RailButton>
      </View>
      <VideoCaption
        follow={follow.followed}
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
  rail: {
    position: 'absolute',
    right: width * 0.05,
    bottom: 50 + width * 0.58,
    width: width / 5,
    alignItems: 'center',
    gap: 16,
  },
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
