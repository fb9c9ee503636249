import { appFileSystem } from '../../platform/fileSystem';
import { pathSegments } from '../../platform/pathSegments';
import { AppKey, dirAudio, dirHome, dirPoster, dirTemp, dirVideo } from '../config';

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

  it('names the storage keys "Tovira@" and a lower-case word', () => {
    expect(Object.values(AppKey)).toEqual([
      'Tovira@login',
      'Tovira@token',
      'Tovira@language',
      'Tovira@cache',
    ]);
  });
});

describe('browser folder paths', () => {
  it.each([
    ['/Tovira/Video/', ['Tovira', 'Video']],
    ['file:///Tovira/Poster/a.jpg', ['Tovira', 'Poster', 'a.jpg']],
  ])('splits %s', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  it.each(['/Tovira/../etc', '/Tovira/./x'])('refuses %s', (path) => {
    expect(() => pathSegments(path)).toThrow('Invalid path');
  });
});
