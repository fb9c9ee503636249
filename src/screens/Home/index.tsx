import type { TabScreenProps } from '@/navigation/types';
import { VideoList } from '@/components/video/VideoList';
import { signedInIdToken } from '@/services/identity';

// Every request waits for the sign-in session to be read from the device; reading it now keeps that wait
// off the feed's first request.
signedInIdToken().catch(() => null);

/**
 * The Home tab: the feed, told about uploads and reload requests through the tab's parameters. The feed
 * is part of the app's bundle and so ready whenever the tab is first shown.
 */
export function HomeScreen({ route }: TabScreenProps<'Home'>) {
  return <VideoList reload={route.params?.reload} uploading={route.params?.upload} />;
}
