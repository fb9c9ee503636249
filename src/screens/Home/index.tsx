import { useEffect, useState } from 'react';

import type { TabScreenProps } from '../../app/navigation/types';
import { Splash } from '../../components/loading';
import { videoCache } from '../../platform/videoCache';
import { signedInIdToken } from '../../services/identity';

type FeedModule = typeof import('../../components/video/VideoList');

// Started while the start-up screen shows, so that the cache serves the very first video of the feed.
videoCache.start();
// Every request waits for the sign-in session to be read from the device; reading it now keeps that wait
// off the feed's first request.
signedInIdToken().catch(() => null);

// The feed's code is a bundle of its own. Fetching it starts with the app, so it is usually ready when the
// tab is first shown; the busy animation stands in while it is not. (A suspending lazy component would
// hold the ready feed back for React's reveal throttle, about 300 ms.)
let loadedFeed: FeedModule | null = null;
const feedReady = import('../../components/video/VideoList').then((feed) => (loadedFeed = feed));

function useFeedModule(): FeedModule | null {
  const [feed, setFeed] = useState(() => loadedFeed);
  useEffect(() => {
    if (feed) return;
    let shown = true;
    void feedReady.then((loaded) => {
      if (shown) setFeed(loaded);
    });
    return () => {
      shown = false;
    };
  }, [feed]);
  return feed;
}

/** The Home tab: the feed, told about uploads and reload requests through the tab's parameters. */
export function HomeScreen({ route }: TabScreenProps<'Home'>) {
  const feed = useFeedModule();
  if (!feed) return <Splash />;
  return <feed.VideoList reload={route.params?.reload} uploading={route.params?.upload} />;
}
