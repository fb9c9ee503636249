/*
 * Checks the FFmpeg argument lists in two ways. The first suite only parses them, so a phone's
 * encoder can be checked on a machine that lacks it, and names such as "in.mp4" need no real file.
 * The second suite runs two of the commands with a real FFmpeg on a generated clip and asks
 * ffprobe which codecs came out.
 */
import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import ffprobeInstaller from '@ffprobe-installer/ffprobe';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { parseCommand } from '@/platform/ffmpeg/ffmpegArgs';
import { makeClip, makeWorkFolder } from '@/platform/ffmpeg/ffmpegTestClips';
import { encoderOptions, PHONE_VIDEO_ENCODERS } from '@/platform/ffmpeg/videoEncoders';
import { copyCommand, mixCommand, speedCommand, stillsCommand, trimCommand } from './commands';

/**
 * The promise rejects when the program exits with a non-zero code, so a failing FFmpeg run fails
 * the test by itself.
 */
const run = promisify(execFile);

/** Every command of the capture road, with `encoder` as the platform's. */
const everyCommand = (encoder: readonly string[]) => ({
  speed: speedCommand('in.mp4', 'slow', 'slow.mp4', encoder),
  trim: trimCommand({ input: 'in.mp4', start: '0:1', length: '0:2', output: 'cut.mp4' }, encoder),
  trimWithSound: trimCommand(
    { input: 'in.mp4', start: '0:1', length: '0:2', output: 'cut.mp4', soundOutput: 'cut.mp3' },
    encoder,
  ),
  copy: copyCommand('in.mp4', 'copy.mp4', 'copy.mp3', encoder),
  mix: mixCommand('in.mp4', 'tune.mp3', 'mixed.mp4'),
  stills: stillsCommand('in.mp4', 'still%03d.jpg'),
});

describe('the video encoder of each platform, in every command that writes video', () => {
  // The last column is the expected `-b:v`; undefined means the option must be absent, since
  // `options.get` then finds nothing.
  it.each([
    ['Android', PHONE_VIDEO_ENCODERS.android, '6M'],
    ['iOS', PHONE_VIDEO_ENCODERS.ios, '6M'],
    ['a library with libx264', 'libx264', undefined],
  ])('%s: %s', (_platform, encoder, bitrate) => {
    for (const [name, args] of Object.entries(everyCommand(encoderOptions(encoder)))) {
      // Options belong to the output they precede, so each output is checked alone:
      // `trimWithSound` yields "cut.mp4" with the encoder and "cut.mp3" without one.
      for (const { path, options } of parseCommand(args).outputs) {
        // Compared along with the values so that a failure shows which command and output broke.
        const what = `${name} → ${path}`;
        if (name === 'mix') {
          // The picture is copied as it is, not encoded again.
          expect([what, options.get('-c:v')]).toEqual([what, 'copy']);
        } else if (path.endsWith('.mp4')) {
          expect([what, options.get('-c:v'), options.get('-b:v')]).toEqual([what, encoder, bitrate]);
        } else {
          expect([what, options.has('-c:v')]).toEqual([what, false]);
        }
      }
    }
  });
});

describe('with libx264 named, FFmpeg writes H.264 and the sound beside it', () => {
  const work = makeWorkFolder();
  afterAll(() => work.remove());

  it('copy and trim', async () => {
    // The tone gives the clip a sound stream, which the AAC and MP3 checks below need.
    const input = await makeClip(`${work.folder}in.mp4`, { seconds: 3, toneHz: 440 });
    const encoder = encoderOptions('libx264');
    const commands = [
      copyCommand(input, `${work.folder}copy.mp4`, `${work.folder}copy.mp3`, encoder),
      trimCommand(
        {
          input,
          start: '0:1',
          length: '0:1',
          output: `${work.folder}cut.mp4`,
          soundOutput: `${work.folder}cut.mp3`,
        },
        encoder,
      ),
    ];
    // `-nostdin` keeps FFmpeg from reading the terminal and `-y` lets it overwrite without asking.
    for (const args of commands)
      await run(ffmpegInstaller.path, ['-nostdin', '-y', '-loglevel', 'error', ...args]);
    // ffprobe prints one codec name a line, so "h264\naac\n" becomes ['h264', 'aac'], in stream
    // order.
    const codec = async (file: string) =>
      (
        await run(ffprobeInstaller.path, [
          ...['-v', 'error', '-show_entries', 'stream=codec_name', '-of', 'csv=p=0', file],
        ])
      ).stdout
        .trim()
        .split('\n');
    expect(await codec(`${work.folder}copy.mp4`)).toEqual(['h264', 'aac']);
    expect(await codec(`${work.folder}cut.mp4`)).toEqual(['h264', 'aac']);
    // A single entry also shows that no picture stream got into the sound file.
    expect(await codec(`${work.folder}cut.mp3`)).toEqual(['mp3']);
  });
});
