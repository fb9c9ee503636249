import { playedShare, steppedTime, timeAtPoint } from '../progress';

describe('the progress line and the seek keys', () => {
  it.each([
    ['half way', playedShare(6, 12), 0.5],
    ['a length not known yet reads as the start', playedShare(3, NaN), 0],
    ['a time past the end reads as the end', playedShare(13, 12), 1],
    ['the point a third along the line', timeAtPoint(100, 300, 12), 4],
    ['a drag past the right end stays at the end', timeAtPoint(400, 300, 12), 12],
    ['a drag past the left end stays at the start', timeAtPoint(-20, 300, 12), 0],
    ['a line not laid out yet', timeAtPoint(50, 0, 12), 0],
    ['five seconds on', steppedTime(1, 5, 12), 6],
    ['five seconds back from near the start goes to the start', steppedTime(2, -5, 12), 0],
    // The clip must not end on a key press, or the feed would move on.
    ['five seconds on near the end stops short of it', steppedTime(10, 5, 12), 11.9],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 5);
  });
});
