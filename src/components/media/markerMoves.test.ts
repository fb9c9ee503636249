import { movedValues } from './markerMoves';
import type { MarkerMove } from './SliderMarker';

describe('a marker moved from the keyboard', () => {
  it.each<[string, number[], number, MarkerMove, boolean, number[] | null]>([
    ['a lone marker steps on', [0], 0, 1, false, [1]],
    ['a lone marker reaches the last value', [2], 0, 'highest', false, [3]],
    ['a lone marker stops at the last value', [3], 0, 1, false, null],
    ['a lone marker stops at 0', [0], 0, -1, false, null],
    ['the end steps back from the whole second it shows', [0, 4.6], 1, -1, true, [0, 3]],
    ['the end never passes the clip’s length', [0, 4.03], 1, 1, true, null],
    ['the end goes back to the clip’s length', [0, 3], 1, 'highest', true, [0, 4.03]],
    ['the start meets the end where markers may overlap', [1, 3], 0, 'highest', true, [3, 3]],
    ['the start keeps a step before the end otherwise', [1, 3], 0, 'highest', false, [2, 3]],
    ['the end never passes the start', [2, 2], 1, -1, true, null],
    ['the end goes back as far as the start', [2, 4], 1, 'lowest', true, [2, 2]],
  ])('%s', (_, values, marker, move, allowOverlap, expected) => {
    expect(movedValues(values, marker, move, { max: values.length === 1 ? 3 : 4.03, allowOverlap })).toEqual(
      expected,
    );
  });
});
