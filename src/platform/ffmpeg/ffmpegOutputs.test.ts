/*
 * Checks which arguments of a command count as its outputs and which file names each output
 * covers. The runner deletes by these answers after a stop, so a match too many would cost a
 * user's file.
 */
import { stillsCommand, trimCommand } from '@/components/media/commands';
import { outputFile, outputPaths } from './ffmpegOutputs';

describe('the outputs of a command', () => {
  const android = '/storage/emulated/0/Tovira';
  // The iOS home folder is an address with the "file://" scheme; the editor's inputs may carry it too.
  const ios = 'file:///var/mobile/Containers/Data/Application/A1/Documents/Tovira';

  it.each([
    ['Android', android],
    ['iOS', ios],
  ])('are the arguments inside the app folders that are not inputs (%s)', (_platform, home) => {
    const args = trimCommand({
      input: `${home}/Video/clip.mp4`,
      start: '0:1',
      length: '0:2',
      output: `${home}/Video/cut.mp4`,
      soundOutput: `${home}/Audio/cut.mp3`,
    });
    // Outputs come back as plain paths even when the home folder carries the scheme.
    const folder = home.replace('file://', '');
    expect(outputPaths(args, home)).toEqual([`${folder}/Video/cut.mp4`, `${folder}/Audio/cut.mp3`]);
  });

  it('leave out a remote sound and files outside the app folders', () => {
    // The first two follow "-i" and are inputs; the last is an output, but outside the home
    // folder.
    const args = ['-i', `${android}/Video/a.mp4`, '-i', 'https://store.example/x.mp3', '/sdcard/other.mp4'];
    expect(outputPaths(args, android)).toEqual([]);
  });

  // "%03d" sets a minimum of three digits, not a maximum: 001 and 1234 match, 01 does not.
  it.each([
    [
      'clip.img%03d.jpg',
      ['clip.img001.jpg', 'clip.img1234.jpg'],
      ['clip.img01.jpg', 'clip.img001.jpeg', 'xclip.img001.jpg'],
    ],
    ['clip.mp4', ['clip.mp4'], ['clip.mp4.part', 'aclip.mp4']],
  ])('of %s are the files it writes and no others', (name, written, others) => {
    const [pattern] = outputPaths(
      stillsCommand(`${android}/Video/clip.mp4`, `${android}/Poster/${name}`),
      android,
    );
    const output = outputFile(pattern);
    expect(output.folder).toBe(`${android}/Poster`);
    expect(written.filter(output.matches)).toEqual(written);
    expect(others.filter(output.matches)).toEqual([]);
  });
});
