import { pathSegments } from './filePaths';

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
