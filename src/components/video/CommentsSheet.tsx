import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TAB_BAR_HEIGHT } from '../../config/layout';
import { useAppSize } from '../../platform/appFrame';
import { useEscapeKey } from '../../platform/escapeKey';
import { FocusTrap } from '../../platform/focusTrap';
import { ADD_COMMENT, tellProblem } from '../../services/Api';
import { Alert } from '../../services/serviceAlert';
import type { Comment, Id } from '../../services/Api/types';
import { Cross } from '../../resources/icons';
import { Colors, Typography } from '../../resources/theme';
import { clearCommentDraft, useCommentDraft } from '../../state/commentDrafts';
import { useCommentsQuery } from '../../state/queries/comments';
import { countedText } from '../../state/translations/plurals';
import { useTranslate } from '../../state/TranslateProvider';
import { userContent } from '../a11y/userContent';
import { useFieldAlignment } from '../layout/useFieldAlignment';
import { CommentMore } from '../more/CommentMore';
import { ConnectionNotice } from '../network/ConnectionNotice';
import { withTermsAgreed } from '../terms/withTermsAgreed';
import { useSignedInUser } from '../../state/AuthProvider';
import { keyboardOffsetFor } from './keyboardOffset';
import { useTimeAgo } from './relativeTime';
import { shortened } from './textCut';

export interface CommentsSheetProps {
  videoId: Id;
  /** The viewer, who writes the new comment. */
  userId: Id | null;
  handleHideComments: () => void;
  /** Told once the server has taken a new comment, so that the host can show the new count. */
  onCommentPosted?: () => void;
  /** Whose video it is: its owner may delete any comment on it. */
  ownerId?: Id;
}

export const COMMENT_POSTED_TEXT = '🔥 Comment successfully posted 🔥';

const WRITER_SHOWN_UNITS = 15;

function CommentRow({ comment, more }: { comment: Comment; more: ReactNode }) {
  const timeAgo = useTimeAgo();
  return (
    <View style={styles.row}>
      <Image source={{ uri: comment.profile_pic }} style={styles.picture} alt="" />
      <View style={styles.rowText}>
        <Text style={styles.writer} {...userContent}>
          {shortened(comment.username, WRITER_SHOWN_UNITS)}
        </Text>
        <Text style={styles.comment} testID="comment-text" {...userContent}>
          {comment.comment}
        </Text>
        <Text style={styles.time}>{timeAgo(comment.created_date)}</Text>
      </View>
      {more}
    </View>
  );
}

/** The comments of one video in a panel rising from the bottom, with a field to write a new one. */
export function CommentsSheet({
  videoId,
  userId,
  handleHideComments,
  onCommentPosted,
  ownerId,
}: CommentsSheetProps) {
  const commentsQuery = useCommentsQuery(videoId);
  const comments = commentsQuery.data ?? [];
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

  const [sending, setSending] = useState(false);
  const post = (writer: Id) => {
    setSending(true);
    void ADD_COMMENT({ user_id: writer, video_id: videoId, comment: typed }).then((result) => {
      setSending(false);
      Keyboard.dismiss();
      if (!result.ok) {
        tellProblem(result.problem, translate);
        return;
      }
      Alert(COMMENT_POSTED_TEXT);
      // Until the server has taken it, the comment stays in the field for the next opening.
      clearCommentDraft(videoId);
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
          <Text style={styles.title} testID="comments-title">
            {countedText('comments', comments.length, language)}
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
          data={comments}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <CommentRow
              comment={item}
              more={<CommentMore comment={item} videoId={videoId} ownerId={ownerId} />}
            />
          )}
          nestedScrollEnabled
          style={keyboardOffset === 0 ? styles.listFill : { height: keyboardOffset, flexGrow: 0 }}
          testID="comments-list"
        />
        <TextInput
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 75, height: 75, borderRadius: 37.5, borderWidth: 2, borderColor: '#3a3a3a' },
  rowText: { flex: 1, marginStart: 12 },
  writer: { color: '#000', fontFamily: 'Asap-Bold', fontSize: 18 },
  comment: { ...Typography.FONT_REGULAR, color: '#4a4a4a' },
  time: { ...Typography.FONT_REGULAR, color: Colors.SECONDARY, fontSize: 14 },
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
