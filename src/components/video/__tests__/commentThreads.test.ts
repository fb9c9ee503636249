import { readComment } from '@/services/Api/readers';
import type { Comment } from '@/services/Api/types';
import { commentThreads } from '../commentThreads';

/** A comment as the network sends it, read at the edge as the sheet's comments are. */
const of = (id: number | string, parent_id: number | string = '') =>
  readComment({ id, parent_id, username: `u${id}`, profile_pic: '', comment: `c${id}`, created_date: '' })!;

describe('the comments as threads', () => {
  it.each<[string, Comment[], [number, number[]][]]>([
    [
      'comments alone, newest first as listed',
      [of(3), of(2), of(1)],
      [
        [3, []],
        [2, []],
        [1, []],
      ],
    ],
    // The network lists newest first; replies read from the first written.
    [
      'replies under their comment, first written first',
      [of(5, 1), of(4), of(3, 1), of(1)],
      [
        [4, []],
        [1, [3, 5]],
      ],
    ],
    ['a reply whose comment is not listed is left out', [of(9, 7), of(2)], [[2, []]]],
    ['ids given as texts match their numbers', [of(6, '01'), of('1')], [[1, [6]]]],
  ])('%s', (_case, comments, expected) => {
    expect(
      commentThreads(comments).map(({ comment, replies }) => [
        Number(comment.id),
        replies.map((reply) => Number(reply.id)),
      ]),
    ).toEqual(expected);
  });
});
