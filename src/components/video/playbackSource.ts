import { linkSpeed } from '@/platform/playback/linkSpeed';
import type { Video } from '@/services/Api/types';

/** A video should take at most this share of the link, leaving room for the next one and the page. */
const LINK_SHARE = 0.5;
const CHOICES_KEPT = 200;

/**
 * The file to play: the largest of the network's renditions that the link carries with room to spare,
 * the smallest when nothing is known of the link, and the video's own file when it has no renditions.
 */
export function pickRendition(video: Pick<Video, 'video_url' | 'renditions'>, bitsPerSecond: number | null) {
  const renditions = video.renditions ?? [];
  if (renditions.length === 0) return video.video_url;
  const byRate = [...renditions].sort((a, b) => a.bitrate - b.bitrate);
  if (bitsPerSecond === null) return byRate[0].url;
  const fitting = byRate.filter((one) => one.bitrate <= bitsPerSecond * LINK_SHARE);
  return (fitting.at(-1) ?? byRate[0]).url;
}

// A video keeps the file it was first given, so a refreshed record or a faster link never swaps the
// file of a video under way; the next videos move up as the link allows.
const chosen = new Map<string, string>();

export function playbackSource(video: Pick<Video, 'id' | 'video_url' | 'renditions'>): string {
  const key = `${video.id}|${video.video_url}`;
  const known = chosen.get(key);
  const stillThere = known === video.video_url || (video.renditions ?? []).some((one) => one.url === known);
  if (known !== undefined && stillThere) return known;
  const url = pickRendition(video, linkSpeed.bitsPerSecond());
  chosen.set(key, url);
  if (chosen.size > CHOICES_KEPT) chosen.delete(chosen.keys().next().value!);
  return url;
}

/** The picture shown until the video's first frame: the network's poster sized for the feed, else the cover. */
export const posterOf = (video: Pick<Video, 'thumb_url' | 'poster_url'>) =>
  video.poster_url || video.thumb_url;
