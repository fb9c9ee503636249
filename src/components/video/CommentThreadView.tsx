import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Comment, Id } from '@/services/Api/types';
import { Colors, Typography } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';
import { userContent, userNamedControl } from '../a11y/userContent';
import { CommentLike } from './CommentLike';
import type { CommentThread } from './commentThreads';
import { useTimeAgo } from './relativeTime';
import { shortened } from './textCut';

const WRITER_SHOWN_UNITS = 15;

interface CommentRowProps {
  comment: Comment;
  viewerId: Id | null;
  /** Starts a reply to the comment's writer. */
  onReply(comment: Comment): void;
  reply?: boolean;
  /** A control beside the comment (its "More"). */
  more?: ReactNode;
}

function CommentRow({ comment, viewerId, onReply, reply = false, more }: CommentRowProps) {
  const timeAgo = useTimeAgo();
  const { translate } = useTranslate();
  return (
    <View style={[styles.row, reply && styles.replyRow]} testID={`comment-${comment.id}`}>
      <Image
        source={{ uri: comment.profile_pic }}
        style={reply ? styles.replyPicture : styles.picture}
        alt=""
      />
      <View style={styles.rowText}>
        <Text style={styles.writer} {...userContent}>
          {shortened(comment.username, WRITER_SHOWN_UNITS)}
        </Text>
        <Text style={styles.comment} testID="comment-text" {...userContent}>
          {comment.comment}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.time}>{timeAgo(comment.created_date)}</Text>
          {viewerId !== null ? (
            <Pressable
              onPress={() => onReply(comment)}
              role="button"
              // Every comment has its Reply: the name says whose comment it answers.
              aria-label={`${translate('Reply')}, ${comment.username}`}
              {...userNamedControl}
              hitSlop={10}
              testID={`comment-reply-${comment.id}`}
            >
              <Text style={styles.action}>{translate('Reply')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {viewerId !== null ? <CommentLike comment={comment} viewerId={viewerId} /> : null}
      {more}
    </View>
  );
}

/** One comment with its likes and, behind "View replies", its replies. */
export function CommentThreadView({
  thread,
  viewerId,
  onReply,
  moreFor,
}: {
  thread: CommentThread;
  viewerId: Id | null;
  onReply(comment: Comment): void;
  /** What stands beside each comment and reply. */
  moreFor?: (comment: Comment) => ReactNode;
}) {
  const { translate } = useTranslate();
  const [open, setOpen] = useState(false);
  const { comment, replies } = thread;
  return (
    <View>
      <CommentRow comment={comment} viewerId={viewerId} onReply={onReply} more={moreFor?.(comment)} />
      {replies.length > 0 ? (
        <Pressable
          onPress={() => setOpen(!open)}
          role="button"
          aria-expanded={open}
          style={styles.repliesToggle}
          testID={`comment-replies-${comment.id}`}
        >
          <Text style={styles.action}>
            {open ? translate('Hide replies') : `${translate('View replies')} (${replies.length})`}
          </Text>
        </Pressable>
      ) : null}
      {open
        ? replies.map((reply) => (
            <CommentRow
              key={reply.id}
              comment={reply}
              viewerId={viewerId}
              onReply={() => onReply(comment)}
              reply
              more={moreFor?.(reply)}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  replyRow: { marginStart: 56, paddingVertical: 4 },
  picture: { width: 75, height: 75, borderRadius: 37.5, borderWidth: 2, borderColor: '#3a3a3a' },
  replyPicture: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#3a3a3a' },
  rowText: { flex: 1, marginStart: 12 },
  writer: { color: '#000', fontFamily: 'Asap-Bold', fontSize: 18 },
  comment: { ...Typography.FONT_REGULAR, color: '#4a4a4a' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  time: { ...Typography.FONT_REGULAR, color: Colors.SECONDARY, fontSize: 14 },
  action: { color: '#5c5c60', fontFamily: 'Asap-Bold', fontSize: 14 },
  repliesToggle: { marginStart: 99, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
});
