import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Id, Video } from '@/services/Api';
import { forgetVideo } from '@/state/queries/forgetContent';
import { confirmBlock, confirmDeleteVideo } from './confirmations';
import { MoreButton } from './MoreButton';
import { useMoreMenu } from './useMoreMenu';

interface VideoMoreProps {
  videoId: Id;
  /** The video's own file and its renditions, which the device may keep. */
  video: Pick<Video, 'video_url' | 'renditions'>;
  ownerId: Id;
  ownerName: string;
  /** Drawn only on the viewer's own video (a profile grid offers deleting alone). */
  ownOnly?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A video page's "More": Delete on one's own video; Report and Block on anyone else's. */
export function VideoMore(props: VideoMoreProps) {
  const { videoId, ownerId, ownerName, ownOnly = false, testID = 'action-more', style } = props;
  const navigation = useNavigation();
  // The Videos screen shows the videos it was handed: a deleted one leaves with the screen.
  const leaveVideosScreen = () => {
    const state = navigation.getState();
    if (state?.routes[state.index]?.name === 'Videos' && navigation.canGoBack()) navigation.goBack();
  };
  const client = useQueryClient();
  const video = { ...props.video, id: videoId };
  const menu = useMoreMenu(() => forgetVideo(client, video));

  const open = () => {
    const { context } = menu;
    if (context === null) {
      navigation.navigate('Login', undefined, { pop: true });
      return;
    }
    const own = ownerId === context.viewerId;
    menu.open(
      own
        ? [
            {
              label: 'Delete video',
              destructive: true,
              testID: 'more-delete-video',
              onPress: () => confirmDeleteVideo(context, video, leaveVideosScreen),
            },
          ]
        : [
            {
              label: 'Report',
              testID: 'more-report',
              onPress: () => menu.report({ kind: 'video', id: videoId }),
            },
            {
              label: 'Block',
              suffix: `@${ownerName}`,
              destructive: true,
              testID: 'more-block',
              onPress: () => confirmBlock(context, { id: ownerId, username: ownerName }),
            },
          ],
    );
  };

  if (ownOnly && ownerId !== menu.viewerId) return null;
  return (
    <>
      <MoreButton onPress={open} testID={testID} style={style} />
      {menu.sheets}
    </>
  );
}
