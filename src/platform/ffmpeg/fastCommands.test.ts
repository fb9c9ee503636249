import {
  copyCommand,
  mixCommand,
  speedCommand,
  stillsCommand,
  trimCommand,
} from '@/components/media/commands';
import { fastJob } from './fastCommands';

const MP3 = { sampleRate: 44100, channels: 2, bitrate: 192_000 };

describe('the commands the browser codecs serve', () => {
  it.each([
    [
      'copy with its sound',
      copyCommand('/T/in.mp4', '/T/out.mp4', '/T/out.mp3'),
      { kind: 'copy', input: '/T/in.mp4', video: '/T/out.mp4', sound: { path: '/T/out.mp3', ...MP3 } },
    ],
    [
      'slow',
      speedCommand('/T/in.mp4', 'slow', '/T/slow.mp4'),
      { kind: 'speed', input: '/T/in.mp4', factor: 2, video: '/T/slow.mp4' },
    ],
    [
      'fast',
      speedCommand('/T/in.webm', 'fast', '/T/fast.mp4'),
      { kind: 'speed', input: '/T/in.webm', factor: 0.25, video: '/T/fast.mp4' },
    ],
    [
      'trim',
      trimCommand({ input: '/T/in.mp4', start: '0:3', length: '1:02', output: '/T/t.mp4' }),
      { kind: 'trim', input: '/T/in.mp4', start: 3, length: 62, video: '/T/t.mp4' },
    ],
    [
      'trim with the whole sound',
      trimCommand({
        input: '/T/in.mp4',
        start: '0:0',
        length: '0:9',
        output: '/T/t.mp4',
        soundOutput: '/T/t.mp3',
      }),
      {
        kind: 'trim',
        input: '/T/in.mp4',
        start: 0,
        length: 9,
        video: '/T/t.mp4',
        sound: { path: '/T/t.mp3', ...MP3 },
      },
    ],
  ])('%s', (_name, args, job) => {
    expect(fastJob(args)).toEqual(job);
  });

  it.each([
    ['a mix of two inputs', mixCommand('/T/in.mp4', '/T/s.mp3', '/T/out.mp4')],
    ['stills', stillsCommand('/T/in.mp4', '/T/P/in.img%03d.jpg')],
    ['a cover picture', ['-ss', '1', '-i', '/T/in.mp4', '-frames:v', '1', '/T/c.jpg']],
    ['a probe', ['-i', '/T/in.mp4']],
    ['another filter', ['-i', '/T/in.mp4', '-an', '-filter:v', 'hflip', '/T/out.mp4']],
    [
      'an extra option',
      [
        '-i',
        '/T/in.mp4',
        '-c:v',
        'libx265',
        '/T/out.mp4',
        '-vn',
        '-ar',
        '44100',
        '-ac',
        '2',
        '-ab',
        '192k',
        '-f',
        'mp3',
        '/T/o.mp3',
      ],
    ],
    [
      'a sound output in another format',
      [
        '-i',
        '/T/in.mp4',
        '/T/out.mp4',
        '-vn',
        '-ar',
        '44100',
        '-ac',
        '2',
        '-ab',
        '192k',
        '-f',
        'wav',
        '/T/o.wav',
      ],
    ],
    [
      'a video output that is no MP4',
      ['-i', '/T/in.mp4', '-an', '-filter:v', 'setpts=2.0*PTS', '/T/out.webm'],
    ],
  ])('leaves %s to FFmpeg', (_name, args) => {
    expect(fastJob(args)).toBeUndefined();
  });
});
