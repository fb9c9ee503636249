/*
 * Feeds made-up FFmpeg log text to progressFromLog and checks the shares it reports. The reader
 * first needs the input lengths from the "Duration" lines, then sets each "time=" against the
 * output length expected from the arguments. It keeps state between calls, so every test creates
 * its own.
 */
import {
  copyCommand,
  mixCommand,
  speedCommand,
  stillsCommand,
  trimCommand,
} from '@/components/media/commands';
import { progressFromLog } from './ffmpegProgress';

describe('progress from FFmpeg’s log', () => {
  // Status lines end in a carriage return, not a newline, because FFmpeg rewrites them in place.
  const stats = (time: string) =>
    `frame=  10 fps=0.0 q=-1.0 size=  1kB time=${time} bitrate= 1.0kbits/s speed=1x\r`;
  const opened = (duration: string) => `  Duration: ${duration}, start: 0.000000, bitrate: 300 kb/s\n`;

  it.each([
    [
      'a copy: the input’s length',
      copyCommand('/in.mp4', '/o.mp4', '/o.mp3'),
      ['00:00:10.00'],
      '00:00:05.00',
      0.5,
    ],
    [
      'slow: twice the input',
      speedCommand('/in.mp4', 'slow', '/o.mp4'),
      ['00:00:10.00'],
      '00:00:05.00',
      0.25,
    ],
    ['fast: a quarter of it', speedCommand('/in.mp4', 'fast', '/o.mp4'), ['00:00:10.00'], '00:00:02.00', 0.8],
    [
      'a trim without sound: its length',
      trimCommand({ input: '/in.mp4', start: '0:2', length: '0:4', output: '/o.mp4' }),
      ['00:00:10.00'],
      '00:00:01.00',
      0.25,
    ],
    [
      'a trim with the whole sound: the sound’s length',
      trimCommand({ input: '/in.mp4', start: '0:2', length: '0:4', output: '/o.mp4', soundOutput: '/o.mp3' }),
      ['00:00:10.00'],
      '00:00:05.00',
      0.5,
    ],
    [
      'a mix: the shorter input',
      mixCommand('/in.mp4', '/s.mp3', '/o.mp4'),
      ['00:00:10.00', '00:00:04.00'],
      '00:00:02.00',
      0.5,
    ],
    [
      'stills: the input’s length',
      stillsCommand('/in.mp4', '/P/i%03d.jpg'),
      ['00:01:00.00'],
      '00:00:30.00',
      0.5,
    ],
  ])('%s', (_name, args, durations, time, share) => {
    const shares: number[] = [];
    const read = progressFromLog(args, (reported) => shares.push(reported));
    // One "Duration" line per input, in the order of the arguments. The mix has 10 s and 4 s and
    // ends with the shorter, so 2 s written is 2 / 4 = 0.5.
    for (const duration of durations) read(opened(duration));
    read(stats(time));
    expect(shares).toEqual([share]);
  });

  it('reports only growing shares, at most the whole, and nothing before it knows the length', () => {
    const shares: number[] = [];
    const read = progressFromLog(copyCommand('/in.mp4', '/o.mp4', '/o.mp3'), (share) => shares.push(share));
    read(stats('00:00:01.00'));
    read(opened('00:00:04.00'));
    // Two times in one piece give one report, for the later: 2 of 4 s is 0.5, and 0.25 is not
    // reported.
    read(`${stats('00:00:01.00')}\r${stats('00:00:02.00')}`);
    read(stats('00:00:01.00'));
    // The step back to 1 s before this is dropped, and 9 of 4 s is capped at 1.
    read(stats('00:00:09.00'));
    expect(shares).toEqual([0.5, 1]);
  });

  it('reads lines cut across pieces of the log', () => {
    const shares: number[] = [];
    const read = progressFromLog(copyCommand('/in.mp4', '/o.mp4', '/o.mp3'), (share) => shares.push(share));
    const log = `${opened('00:00:08.00')}${stats('00:00:02.00')}${stats('00:00:04.00')}`;
    // Pieces of seven characters split both the durations and the times, so the reader must hold
    // an unfinished line until the rest arrives.
    for (let start = 0; start < log.length; start += 7) read(log.slice(start, start + 7));
    expect(shares).toEqual([0.25, 0.5]);
  });

  it('reports nothing for a single picture', () => {
    const report = jest.fn();
    // With "-frames:v 1" the input's 4 s say nothing about the work to do, so no share is given.
    const read = progressFromLog(['-i', '/in.mp4', '-frames:v', '1', '/c.jpg'], report);
    read(opened('00:00:04.00'));
    read(stats('00:00:00.04'));
    expect(report).not.toHaveBeenCalled();
  });
});
