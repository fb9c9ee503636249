import { useRef, useState } from 'react';

import { anyOverlayOpen } from '@/platform/keys/overlays';
import type { VerticalPagerHandle } from '@/platform/pager/pager.types';
import type { VideoPageProps } from './VideoPage';

type PageControls = Pick<
  VideoPageProps,
  'onEnd' | 'forcePaused' | 'setForcePaused' | 'isCommentOpened' | 'setIsCommentOpened'
>;

/**
 * What a pager of video pages shares with each page: the comments sheet and the cover that pause the
 * player, and the move to the next page when a video ends. While a comments sheet, a dialog or a menu is
 * open the video under it repeats instead, so that the viewer comes back to the video they left; so does
 * the last of the
 * `videoCount` videos, which a page after the videos (the feed's end) does not take over.
 */
export function usePagerControls(currentIndex: number, videoCount: number) {
  const pager = useRef<VerticalPagerHandle>(null);
  const [isCommentOpened, setIsCommentOpened] = useState(false);
  const [forcePaused, setForcePaused] = useState(false);
  const pageControls: PageControls = {
    onEnd: () => {
      if (isCommentOpened || anyOverlayOpen() || currentIndex + 1 >= videoCount) return;
      pager.current?.setPage(currentIndex + 1);
    },
    forcePaused,
    setForcePaused,
    isCommentOpened,
    setIsCommentOpened,
  };
  return { pager, isCommentOpened, forcePaused, pageControls };
}
