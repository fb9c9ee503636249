/*
 * Draws a button that follows or unfollows one person. The follow state comes from useFollow,
 * which gets the record's isFollowed as its starting information, and the label, colours and
 * pressed state all read the hook's answer, so they change together. A press either toggles that
 * state or, with no viewer, opens the sign-in screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { Colors } from '@/resources/theme';
import type { Id } from '@/services/Api/types';
import { useFollow } from '@/state/queries/engagement';
import { sentenceCase } from '@/state/sentenceCase';
import { useTranslate } from '@/state/TranslateProvider';

export interface FollowButtonProps {
  /**
   * Null when nobody is signed in; the button is still drawn then.
   */
  viewerId: Id | null;
  userId: Id;
  /** What the record that shows this person says. */
  isFollowed: boolean | undefined;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Follow or unfollow a person, sharing its state with every other screen that shows them (the feed's
 * caption included); someone not signed in is sent to sign in.
 */
export function FollowButton({ viewerId, userId, isFollowed, testID, style }: FollowButtonProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useTranslate();
  // Called even without a viewer, because a hook cannot be skipped. A record that does not say
  // whether the person is followed counts as not followed.
  const follow = useFollow(viewerId, userId, isFollowed ?? false);
  const press = () => {
    // Toggling is never reached without a viewer. With pop, a Login screen already in the stack is
    // gone back to instead of a second one being pushed.
    if (viewerId === null) navigation.navigate('Login', undefined, { pop: true });
    else follow.toggle();
  };
  return (
    <Pressable
      onPress={press}
      style={[styles.button, follow.followed ? styles.followed : styles.notFollowed, style]}
      role="button"
      aria-pressed={follow.followed}
      testID={testID}
    >
      <Text style={[styles.text, follow.followed && styles.followedText]}>
        {sentenceCase(translate(follow.followed ? 'Followed' : 'Follow'))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 96,
    paddingHorizontal: 14,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFollowed: { backgroundColor: Colors.LIKE_BEHIND_TEXT },
  followed: { backgroundColor: '#fff', borderWidth: 1, borderColor: Colors.DARK },
  text: { color: '#fff', fontFamily: 'Asap-Bold', fontSize: 14 },
  followedText: { color: Colors.DARK },
});
