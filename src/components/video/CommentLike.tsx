import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SET_COMMENT_LIKE, tellProblem } from '@/services/Api';
import type { Comment, Id } from '@/services/Api/types';
import { LikeIcon } from '@/resources/icons';
import { Colors } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';

/**
 * The heart of one comment and its count. A tap shows at once; the network's answer then says how many
 * like it, and a refusal puts back what was shown before.
 */
export function CommentLike({ comment, viewerId }: { comment: Comment; viewerId: Id }) {
  const { translate } = useTranslate();
  const [like, setLike] = useState({
    liked: comment.is_liked ?? false,
    likes: comment.total_likes ?? 0,
  });
  const [sending, setSending] = useState(false);
  const toggle = () => {
    if (sending || comment.id === undefined) return;
    const before = like;
    const liked = !before.liked;
    setLike({ liked, likes: Math.max(0, before.likes + (liked ? 1 : -1)) });
    setSending(true);
    void SET_COMMENT_LIKE(viewerId, comment.id, liked).then((result) => {
      setSending(false);
      if (result.ok) setLike({ liked: result.data.is_liked ?? false, likes: result.data.total_likes ?? 0 });
      else {
        setLike(before);
        tellProblem(result.problem, translate);
      }
    });
  };
  return (
    <Pressable
      onPress={toggle}
      style={styles.like}
      role="switch"
      aria-checked={like.liked}
      aria-label={`${translate('Like')}, ${like.likes} ${translate('likes')}`}
      testID={`comment-like-${String(comment.id)}`}
    >
      <LikeIcon width={18} height={18} fill={like.liked ? Colors.LIKE : '#9a9aa0'} />
      <Text style={styles.count} testID={`comment-likes-${String(comment.id)}`}>
        {like.likes}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  like: { alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
  count: { fontSize: 12, color: '#6b6b70' },
});
