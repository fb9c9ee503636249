import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { TAB_BAR_HEIGHT } from '@/config/layout';
import { useAppSize } from '@/platform/shell/appFrame';
import { useEscapeKey } from '@/platform/keys/escapeKey';
import { FocusTrap } from '@/platform/focus/focusTrap';
import { ADD_COMMENT, tellProblem } from '@/services/Api';
import { Alert } from '@/services/serviceAlert';
import type { Comment, Id } from '@/services/Api/types';
import { Cross } from '@/resources/icons';
import { Typography } from '@/resources/theme';
import { clearCommentDraft, useCommentDraft } from '@/state/commentDrafts';
import { useCommentsQuery } from '@/state/queries/comments';
import { countedText } from '@/state/translations/plurals';
import { useTranslate } from '@/state/TranslateProvider';
import { useFieldAlignment } from '../layout/useFieldAlignment';
import { CommentMore } from '../more/CommentMore';
import { ConnectionNotice } from '../network/ConnectionNotice';
import { withTermsAgreed } from '../terms/withTermsAgreed';
import { useSignedInUser } from '@/state/AuthProvider';
import { commentThreads } from './commentThreads';
import { CommentThreadView } from './CommentThreadView';
import { keyboardOffsetFor } from './keyboardOffset';

export interface CommentsSheetProps {
  videoId: Id;
  /** Whose video it is: its owner may delete any comment on it. */
  ownerId?: Id;
  /** The viewer, who writes the new comment. */
  userId: Id | null;
  handleHideComments: () => void;
  /** Told once the server has taken a new comment, so that the host can show the new count. */
  onCommentPosted?: () => void;
}

export const COMMENT_POSTED_TEXT = '🔥 Comment successfully posted 🔥';

/** The comments of one video in a panel rising from the bottom, with a field to write a new one. */
export function CommentsSheet({
  videoId,
  userId,
  handleHideComments,
  onCommentPosted,
  ownerId,
}: CommentsSheetProps) {
  const commentsQuery = useCommentsQuery(videoId);
  const comments = commentsQuery.data;
  const threads = useMemo(() => commentThreads(comments ?? []), [comments]);
  const [typed, setTyped] = useCommentDraft(videoId);
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  const { height } = useAppSize();
  const { translate, language } = useTranslate();
  const alignment = useFieldAlignment();
  const user = useSignedInUser();
  // Closing on purpose lets the comment go; a send that fails keeps it for the next opening.
  const close = () => {
    clearCommentDraft(videoId);
    handleHideComments();
  };
  useEscapeKey(close);

  useEffect(() => {
    const follow = (event: { endCoordinates: { height: number } }) =>
      setKeyboardOffset(keyboardOffsetFor(event.endCoordinates.height));
    const shown = Keyboard.addListener('keyboardDidShow', follow);
    const hidden = Keyboard.addListener('keyboardDidHide', follow);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const input = useRef<TextInputInstance>(null);
  // The comment being answered: "Reply" names its writer in the field, and the reply goes under it.
  const [replyTo, setReplyTo] = useState<Comment | null>(null);
  const startReply = (comment: Comment) => {
    setReplyTo(comment);
    setTyped(`@${comment.username} `);
    input.current?.focus();
  };
  // A reply whose writer's name has been wiped from the field is a comment of its own.
  const answered = replyTo !== null && typed.startsWith(`@${replyTo.username}`) ? replyTo : null;

  const [sending, setSending] = useState(false);
  const post = (writer: Id) => {
    setSending(true);
    const reply = answered?.id === undefined ? {} : { parent_id: answered.id };
    void ADD_COMMENT({ user_id: writer, video_id: videoId, comment: typed, ...reply }).then((result) => {
      setSending(false);
      Keyboard.dismiss();
      if (!result.ok) {
        tellProblem(result.problem, translate);
        return;
      }
      Alert(COMMENT_POSTED_TEXT);
      // Until the server has taken it, the comment stays in the field for the next opening.
      clearCommentDraft(videoId);
      setReplyTo(null);
      void commentsQuery.refetch();
      onCommentPosted?.();
    });
  };
  const send = () => {
    if (sending) return;
    if (typed !== '' && userId !== null) {
      // A first comment waits for the terms of use to be agreed to.
      withTermsAgreed(user, translate, () => post(userId));
      // The sheet stays open, so the writer sees the comment arrive on top of the list.
      return;
    }
    handleHideComments();
  };

  return (
    <View style={styles.backdrop} testID="comments-sheet">
      <FocusTrap
        style={[styles.panel, { bottom: keyboardOffset, height: height * 0.75 - keyboardOffset }]}
        testID="comments-panel"
        label={translate('Comments')}
      >
        <View style={styles.header}>
          <Text style={styles.title} role="heading" testID="comments-title">
            {countedText('comments', comments?.length ?? 0, language)}
          </Text>
          <Pressable
            onPress={close}
            hitSlop={12}
            testID="comments-close"
            role="button"
            aria-label={translate('Close')}
          >
            <Cross style={styles.cross} />
          </Pressable>
        </View>
        <ConnectionNotice query={commentsQuery} />
        <FlatList
          data={threads}
          keyExtractor={(thread, index) => thread.comment.id ?? `at-${index}`}
          renderItem={({ item }) => (
            <CommentThreadView
              thread={item}
              viewerId={userId}
              onReply={startReply}
              moreFor={(comment) => <CommentMore comment={comment} videoId={videoId} ownerId={ownerId} />}
            />
          )}
          nestedScrollEnabled
          style={keyboardOffset === 0 ? styles.listFill : { height: keyboardOffset, flexGrow: 0 }}
          testID="comments-list"
        />
        <TextInput
          ref={input}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={send}
          placeholder={translate('Comment')}
          aria-label={translate('Comment')}
          style={[styles.input, alignment]}
          returnKeyType="send"
          testID="comments-input"
        />
      </FocusTrap>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // The sheet ends at the tab bar, so that the comment field stays in sight above it.
    bottom: TAB_BAR_HEIGHT,
    backgroundColor: '#00000080',
    zIndex: 50,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#fefdfe',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { color: '#000', fontFamily: 'Asap-Bold', fontSize: 20 },
  cross: { width: 18, height: 18, color: '#000' },
  listFill: { flex: 1 },
  input: {
    ...Typography.FONT_REGULAR,
    backgroundColor: '#fff',
    color: '#36425a',
    borderWidth: 3,
    borderColor: '#3a3a3a',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 10,
  },
});
