import { lazy, Suspense } from 'react';

import type { TabScreenProps } from '../../app/navigation/types';
import { Splash } from '../../components/loading';
import { videoCache } from '../../platform/videoCache';

// Started while the start-up screen shows, so that the cache serves the very first video of the feed.
videoCache.start();

// The feed is made ready the first time the tab is shown; the busy animation stands in until then.
const VideoList = lazy(async () => ({
  default: (await import('../../components/video/VideoList')).VideoList,
}));

/** The Home tab: the feed, told about uploads and reload requests through the tab's parameters. */
export function HomeScreen({ route }: TabScreenProps<'Home'>) {
  return (
    <Suspense fallback={<Splash />}>
      <VideoList reload={route.params?.reload} uploading={route.params?.upload} />
    </Suspense>
  );
}
