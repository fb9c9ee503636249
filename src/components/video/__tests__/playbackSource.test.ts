/*
 * Checks which file a video plays from and how the link rate behind that choice is worked out.
 * `pickRendition` chooses by rate, `pickSource` puts a stream before it where streams play, and
 * `playbackSource` keeps its first choice for a video. Further tests cover what `playerSourceOf`
 * hands the player and what `readVideo` lets through from a record.
 */
import { toId } from '@/services/Api/ids';
import { readVideo } from '@/services/Api/readers';
import type { VideoRendition } from '@/services/Api/types';
import { rateOf } from '@/platform/playback/linkSpeedSamples';
import { playerSourceOf } from '@/platform/playback/videoCache.native';
import { pickRendition, pickSource, playbackSource } from '../playbackSource';

/**
 * Portrait 9:16 with the side as width: 360 gives 360 × 640, and 240 gives 240 × 427 after
 * rounding.
 */
const rung = (side: number, bitrate: number): VideoRendition => ({
  width: side,
  height: Math.round((side * 16) / 9),
  bitrate,
  url: `https://store.test/r/${side}.mp4`,
});

// Given out of order, as a record might list them.
const ladder = [rung(480, 900_000), rung(240, 250_000), rung(360, 480_000)];
const video = { video_url: 'https://store.test/own.mp4', renditions: ladder };

describe('the file a video plays from', () => {
  // Half the rate is the budget. 1,600,000 leaves 800,000, which fits 480,000 but not 900,000, so
  // 360 wins. 960,000 leaves exactly 480,000, and equal still fits. At 100,000 nothing fits and
  // the smallest is taken.
  it.each([
    ['nothing known of the link: the smallest', null, 240],
    ['a slow phone link (1.6 Mbit/s): the largest at half of it or less', 1_600_000, 360],
    ['a link twice the middle rung', 960_000, 360],
    ['a fast link', 50_000_000, 480],
    ['a link too slow for any: still the smallest', 100_000, 240],
  ])('%s', (_case, bitsPerSecond, side) => {
    expect(pickRendition(video, bitsPerSecond)).toBe(`https://store.test/r/${side}.mp4`);
  });

  // An empty list and an absent one mean the same, whatever the rate.
  it('is the video itself before the network has made its renditions', () => {
    expect(pickRendition({ video_url: video.video_url, renditions: [] }, 50_000_000)).toBe(video.video_url);
    expect(pickRendition({ video_url: video.video_url }, null)).toBe(video.video_url);
  });

  const STREAM = 'https://store.test/r/stream/master.m3u8';
  // An empty `stream_url` means there is no stream; with the rate unknown the choice then falls to
  // the smallest file.
  it.each([
    ['a phone plays the stream, its player moving up as the link allows', STREAM, true, STREAM],
    ['a phone plays a video without one as the browser does', '', true, 'https://store.test/r/240.mp4'],
    ['the browser plays single files, stream or not', STREAM, false, 'https://store.test/r/240.mp4'],
  ])('%s', (_case, streamUrl, streams, expected) => {
    expect(pickSource({ ...video, stream_url: streamUrl }, null, streams)).toBe(expected);
  });

  it('on this phone build, plays a stream the network made after the video was first shown only on its next showing', () => {
    // The choice is remembered by id: video 7 keeps its file when a stream turns up, while video
    // 8, first seen with one, plays it.
    const early = { ...video, id: toId(7), stream_url: '' };
    expect(playbackSource(early)).toBe('https://store.test/r/240.mp4');
    expect(playbackSource({ ...early, stream_url: STREAM })).toBe('https://store.test/r/240.mp4');
    expect(playbackSource({ ...video, id: toId(8), stream_url: STREAM })).toBe(STREAM);
  });

  // A stream is recognised by its address even with a query behind it. Caching is off just for a
  // stream on `ios`.
  it.each([
    ['a file, kept on both phones', 'https://store.test/r/240.mp4', 'ios', { useCaching: true }],
    ['a stream on Android, kept', STREAM, 'android', { contentType: 'hls', useCaching: true }],
    [
      'a stream on an iPhone, whose player cannot keep one',
      STREAM,
      'ios',
      { contentType: 'hls', useCaching: false },
    ],
    ['a stream with a query', `${STREAM}?v=2`, 'android', { contentType: 'hls', useCaching: true }],
  ] as const)('hands the player %s', (_case, url, os, expected) => {
    expect(playerSourceOf(url, os)).toEqual({ uri: url, ...expected });
  });

  it('takes from a record only renditions it can play', () => {
    const record = readVideo({
      id: 1,
      user_id: 2,
      video_url: video.video_url,
      renditions: [
        ladder[0],
        { ...ladder[1], url: 'javascript:alert(1)' },
        { ...ladder[2], bitrate: 'fast' },
        'not a rendition',
      ],
      poster_url: 'https://store.test/r/poster.jpg',
      stream_url: 'javascript:alert(1)',
    });
    // A bad entry is dropped by itself and the good one beside it stays.
    expect(record?.renditions).toEqual([ladder[0]]);
    expect(record?.stream_url).toBe('');
    expect(readVideo({ id: 1, user_id: 2, stream_url: STREAM })?.stream_url).toBe(STREAM);
    expect(record?.poster_url).toBe('https://store.test/r/poster.jpg');
    expect(readVideo({ id: 1, user_id: 2 })?.renditions).toEqual([]);
  });
});

describe('the rate of the link', () => {
  // Bits over the time in which something was arriving. In the last row 250,000 bytes are
  // 2,000,000 bits; the overlapping pair covers 1.5 s and the third 0.5 s, so 2 s give 1,000,000.
  it.each([
    ['one download', [{ start: 0, end: 1000, bytes: 200_000 }], 1_600_000],
    // Two files arriving side by side share the link: together they show its whole rate.
    [
      'two at once',
      [
        { start: 0, end: 1000, bytes: 100_000 },
        { start: 0, end: 1000, bytes: 100_000 },
      ],
      1_600_000,
    ],
    [
      'overlapping, then apart with an idle gap that is not counted',
      [
        { start: 0, end: 1000, bytes: 100_000 },
        { start: 500, end: 1500, bytes: 100_000 },
        { start: 5000, end: 5500, bytes: 50_000 },
      ],
      1_000_000,
    ],
  ])('%s', (_case, samples, rate) => {
    // A precision of -3 accepts a difference below 500 bits per second.
    expect(rateOf(samples)).toBeCloseTo(rate, -3);
  });

  it('is unknown without a timed download', () => {
    expect(rateOf([])).toBeNull();
    // Bytes that took no measurable time give no rate, where a plain division would be by zero.
    expect(rateOf([{ start: 10, end: 10, bytes: 5000 }])).toBeNull();
  });
});
