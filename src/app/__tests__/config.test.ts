import { pathSegments } from '../../platform/pathSegments';
import { AppKey, dirAudio, dirHome, dirPoster, dirTemp, dirVideo } from '../config';

describe('app folders', () => {
  it.each([
    [dirVideo, '/Video/'],
    [dirAudio, '/Audio/'],
    [dirPoster, '/Poster/'],
    [dirTemp, '/.temp/'],
  ])('%s lies in the home folder and takes a bare file name', (folder, suffix) => {
    expect(folder).toBe(`${dirHome}${suffix}`);
    expect(`${folder}clip.mp4`).toMatch(new RegExp(`^${dirHome}${suffix}clip\\.mp4$`));
    expect(`${folder}clip.mp4`).not.toMatch(/\/\/clip/);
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
