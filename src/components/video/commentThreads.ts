import type { Comment } from '@/services/Api/types';

export interface CommentThread {
  comment: Comment;
  /** Its replies in the order they were written, the first one first. */
  replies: Comment[];
}

const isReply = (comment: Comment) => comment.parent_id !== undefined && comment.parent_id !== '';

/**
 * The comments as the sheet shows them: each comment of its own, newest first as the network lists them,
 * with its replies under it. A reply whose comment is not in the list is left out rather than shown alone.
 */
export function commentThreads(comments: readonly Comment[]): CommentThread[] {
  return comments
    .filter((comment) => !isReply(comment))
    .map((comment) => ({
      comment,
      replies: comments
        .filter((reply) => isReply(reply) && comment.id !== undefined && reply.parent_id === comment.id)
        .reverse(),
    }));
}
