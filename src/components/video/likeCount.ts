/**
 * The like count after a like or an unlike succeeded. The record's count already holds the viewer's own
 * like when the record says liked, so that like is taken out before the new state is counted in.
 */
export function likeCountAfter(recordTotal: number, recordLiked: boolean, nowLiked: boolean): number {
  return recordTotal - (recordLiked ? 1 : 0) + (nowLiked ? 1 : 0);
}
