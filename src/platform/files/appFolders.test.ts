import { dirAudio, dirHome, dirPoster, dirTemp, dirVideo } from './appFolders';
import { appFileSystem } from './fileSystem';

describe('app folders', () => {
  it.each([
    [dirVideo, 'Video'],
    [dirAudio, 'Audio'],
    [dirPoster, 'Poster'],
    [dirTemp, '.temp'],
  ])('%s is the %s folder of the home folder and takes a bare file name', (folder, name) => {
    const path = `${folder}clip.mp4`;
    expect(path.startsWith(`${appFileSystem.homeFolder}/`)).toBe(true);
    expect(path.split('/').slice(-3)).toEqual(['Tovira', name, 'clip.mp4']);
    expect(path.replace(/^file:\/\//, '')).not.toContain('//');
  });

  it('keeps the home folder without a trailing slash', () => {
    expect(dirHome.endsWith('/Tovira')).toBe(true);
  });
});
