import { BusyCover } from './BusyCover';

/** The cover of a page while a video is being prepared for sharing. */
export function PlaceholderLoading() {
  return <BusyCover shade="#00000050" side={70} testID="share-cover" label="downloading video for share" />;
}
