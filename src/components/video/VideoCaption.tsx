/*
 * Draws the caption of a video page: the author with a follow button, the counters, the
 * description and the sound line. What it shows comes from its props, and the one thing it
 * remembers itself is whether a long description is opened out. A press on the follow button is
 * handed to the host through `handleFollow`, and the new state has to come back as the `follow`
 * prop before the button changes. The picture and the name lead to the author's profile, the sound
 * line to the camera with that sound. The styles are built from the app's size and the reading
 * direction picks the side.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import type { AppSize } from '@/platform/shell/appFrame.types';
import { CommentIcon, LikeIcon } from '@/resources/icons';
import type { Id, SoundId, VideoAuthor } from '@/services/Api/types';
import { useRightToLeft } from '@/state/direction/useRightToLeft';
import { sentenceCase } from '@/state/sentenceCase';
import { useTranslate } from '@/state/TranslateProvider';
import { appText, userContent, userNamedControl } from '../a11y/userContent';
import { useSizedStyles } from '../layout/useSizedStyles';
import { authorName, descriptionShown, soundLine } from './captionText';
import { SoundTicker } from './SoundTicker';
import { TaggedText } from './TaggedText';
import { Colors } from '@/resources/theme';

export interface VideoCaptionProps {
  /**
   * May be undefined; the picture then gets no address and the name is whatever `authorName` gives
   * for undefined.
   */
  userInfo: VideoAuthor | undefined;
  /**
   * Given apart from `userInfo`, so the profile can be opened even when `userInfo` is undefined.
   */
  userId: Id;
  /**
   * Picks both the label and the colour of the button: true shows "Followed" on the dark colour,
   * false "Follow" on the like colour.
   */
  follow: boolean;
  /** The viewer's own video: nobody follows themselves, so there is no Follow button. */
  ownVideo?: boolean;
  /**
   * Called for following and unfollowing alike and without an argument, so the host must work out
   * the new state from its own.
   */
  handleFollow: () => void;
  /**
   * Printed as it comes, with no rounding or shortening, and so is `total_comments`.
   */
  total_likes: number;
  total_comments: number;
  description: string | undefined;
  /**
   * The title, id and address of the sound travel together to the camera; the title is also the
   * text of the sound line.
   */
  sound_title: string | undefined;
  sound_id: SoundId;
  sound_url: string;
}

/** The author, the counters, the description and the sound of a video page, at its bottom left. */
export function VideoCaption(props: VideoCaptionProps) {
  const { userInfo, userId, follow, ownVideo, handleFollow, total_likes, total_comments, description } =
    props;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // `stylesFor` is a constant declared further down. That works because it is read when the
  // component renders, after the whole module has run.
  const styles = useSizedStyles(stylesFor);
  // Lasts as long as this caption stays mounted, and matters only while the description is cut.
  const [expanded, setExpanded] = useState(false);
  // `shown.cut` says whether there is more text than `shown.text` holds; the "more..." and "less"
  // toggle exists only then.
  const shown = descriptionShown(description);
  const { translate } = useTranslate();
  const rightToLeft = useRightToLeft();
  // One value for the visible name and for the label of the picture's link, so the two can't
  // differ.
  const name = translate(authorName(userInfo?.username));

  // `pop` goes back to a profile already in the stack instead of putting a second one on top;
  // `refresh` is passed along as a param for that screen.
  const openAuthor = () => navigation.navigate('SecProfile', { userId, refresh: true }, { pop: true });
  // Camera is a screen nested inside Root, so its params go one level deeper. The keys change on
  // the way: `sound_url` becomes `audioSource`, `sound_id` becomes `audioId` and `sound_title`
  // becomes `audioName`.
  const recordWithSound = () =>
    navigation.navigate(
      'Root',
      {
        screen: 'Camera',
        params: { audioSource: props.sound_url, audioId: props.sound_id, audioName: props.sound_title },
      },
      { pop: true },
    );

  // The description has three exclusive forms. Uncut, the whole text stands without a toggle; cut
  // and closed, `shown.text` and a space come before "more..."; cut and open, the full description
  // comes before "less", tied to it by a no-break space so that the toggle doesn't wrap onto a
  // line alone. The toggle is nested in the description's Text, so it flows on with the words.
  return (
    <View style={[styles.block, rightToLeft ? styles.blockOnRight : styles.blockOnLeft]}>
      <View style={styles.authorLine}>
        <Pressable
          onPress={openAuthor}
          testID="caption-picture"
          role="link"
          aria-label={name}
          {...userContent}
        >
          <Image source={{ uri: userInfo?.profile_pic }} style={styles.picture} alt="" />
        </Pressable>
        <View style={styles.authorColumn}>
          <View style={styles.nameRow}>
            {/* The picture's link names the author already: the name is one more place to click, not a
                second stop for keys and screen readers. */}
            <Text
              style={styles.name}
              onPress={openAuthor}
              numberOfLines={1}
              testID="caption-name"
              aria-hidden
              {...userContent}
            >
              {name}
            </Text>
            {ownVideo ? null : (
              <Pressable
                onPress={handleFollow}
                style={[
                  styles.followButton,
                  { backgroundColor: follow ? Colors.DARK : Colors.LIKE_BEHIND_TEXT },
                ]}
                testID="caption-follow"
                role="button"
              >
                <Text style={styles.followText}>
                  {sentenceCase(translate(follow ? 'Followed' : 'Follow'))}
                </Text>
              </Pressable>
            )}
          </View>
          <View style={styles.counters}>
            <LikeIcon width={15} height={15} fill={Colors.WHITE} />
            <Text style={styles.count} testID="caption-likes">
              {total_likes}
            </Text>
            <CommentIcon width={18} height={18} fill={Colors.WHITE} />
            <Text style={styles.count} testID="caption-comments">
              {total_comments}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.description} testID="caption-description" {...userContent}>
        {!shown.cut ? <TaggedText text={shown.text} tagStyle={styles.tag} /> : null}
        {shown.cut && !expanded ? <TaggedText text={`${shown.text} `} tagStyle={styles.tag} /> : null}
        {shown.cut && expanded ? <TaggedText text={`${description}\u00a0`} tagStyle={styles.tag} /> : null}
        {shown.cut ? (
          <Text
            style={styles.toggle}
            onPress={() => setExpanded(!expanded)}
            testID="caption-toggle"
            role="button"
            aria-expanded={expanded}
            {...appText}
          >
            {translate(expanded ? 'less' : 'more...')}
          </Text>
        ) : null}
      </Text>
      <Pressable
        style={styles.soundLine}
        onPress={recordWithSound}
        testID="caption-sound"
        role="button"
        aria-label={`${translate('Record with this sound')}: ${soundLine(props.sound_title)}`}
        {...userNamedControl}
      >
        <SoundTicker
          title={props.sound_title}
          iconSize={20}
          style={styles.soundText}
          testID="caption-sound-title"
        />
      </Pressable>
    </View>
  );
}

/**
 * Most sizes are shares of the app's size. At 400 by 800 the block is 280 wide, 32 from its side
 * and 194 from the bottom (50 + 144), and the picture is 80 across with a radius of 40, which
 * makes it a circle. Button, counter gaps and sound text keep fixed sizes. Inner margins use
 * `marginStart` and `marginEnd`, so they follow the reading direction.
 */
const stylesFor = ({ width, height }: AppSize) =>
  StyleSheet.create({
    block: { position: 'absolute', bottom: 50 + height * 0.18, width: width * 0.7 },
    // Placed by side, which the browser's mirroring leaves: the caption stands at the reading start itself.
    blockOnLeft: { left: width * 0.08 },
    blockOnRight: { right: width * 0.08 },
    authorLine: { flexDirection: 'row', alignItems: 'center' },
    picture: {
      width: height * 0.1,
      height: height * 0.1,
      borderRadius: height * 0.05,
      borderWidth: 5,
      borderColor: Colors.BORDER,
    },
    authorColumn: { flex: 1, marginStart: 10 },
    nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    name: {
      flexShrink: 1,
      color: Colors.WHITE,
      fontFamily: 'Asap-Bold',
      fontSize: height * 0.02,
      textTransform: 'capitalize',
    },
    followButton: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, marginStart: 6 },
    followText: { color: Colors.WHITE, fontFamily: 'Asap-Bold', fontSize: 12 },
    counters: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
    count: { fontFamily: 'Asap-Medium', color: Colors.WHITE, fontSize: height * 0.02, marginEnd: 10 },
    description: {
      marginTop: 10,
      color: Colors.WHITE,
      fontFamily: 'Asap-Medium',
      fontSize: height * 0.018,
      lineHeight: height * 0.03,
    },
    toggle: { fontFamily: 'Asap-Bold', color: Colors.BORDER },
    tag: { fontFamily: 'Asap-Bold', color: Colors.WHITE },
    soundLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8, minHeight: 44 },
    soundText: { color: Colors.WHITE, fontFamily: 'Asap-Bold', fontSize: 16 },
  });
