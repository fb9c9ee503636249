import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { IconButton } from '@/components/IconButton';
import { useAppSize } from '@/platform/shell/appFrame';
import { userContent } from '@/components/a11y/userContent';
import { userHandle } from '@/components/userHandle';
import { MoreMenuIcon } from '@/resources/icons';
import { Colors, Typography } from '@/resources/theme';
import type { User } from '@/services/Api/types';
import { asWritten } from '@/config/asWritten';
import { useRightToLeft } from '@/state/direction/useRightToLeft';
import { useTranslate } from '@/state/TranslateProvider';
import { signedInId, useSignedInUser } from '@/state/AuthProvider';
import { CountBadge } from '@/components/badge/CountBadge';
import { newCountText } from '@/components/badge/newCountText';
import { Counter } from './Counter';
import { ProfileMore } from './ProfileMore';
import {
  createHeaderValues,
  minHeight,
  pictureStartLeft,
  profileScroll,
  type HeaderValues,
} from './profileScroll';
import { compactName, profilePicture } from './profileText';

const FULL_PICTURE = 145;
const PICTURE_TOP = 30;

/**
 * The collapsing header. Its box keeps the full height and moves up by what it loses while its content
 * moves down by as much, and the picture moves and scales from its top left corner: the header looks as
 * if it shrank, with only transforms and opacities changing, which every animation driver can run.
 */
export function HeaderContainer({
  details,
  actions,
  newThings = 0,
}: {
  details: User;
  /** What the viewer can do with another person's profile, under the counters. */
  actions?: ReactNode;
  /** New notices and unread messages, which the settings entry leads to. */
  newThings?: number;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { translate } = useTranslate();
  const { width, height } = useAppSize();
  const values = useMemo(() => createHeaderValues(profileScroll, { width, height }), [width, height]);
  const pictureLeft = pictureStartLeft({ width, height });
  const rightToLeft = useRightToLeft();
  const motion = useMemo(
    () => headerMotion(values, pictureLeft, rightToLeft),
    [values, pictureLeft, rightToLeft],
  );
  const hasFirstName = details.first_name !== '';
  const viewerId = signedInId(useSignedInUser());
  const ownProfile = viewerId === null || viewerId === details.id;
  // Names keep to one line each and end in "…" when too long, rather than breaking inside a word.

  const openList = (type: 'Followers' | 'Following') =>
    navigation.navigate('Users', { userId: details.id, type }, { pop: true });

  return (
    <Animated.View
      style={[styles.header, { transform: [{ translateY: motion.boxShift }] }]}
      testID="profile-header"
    >
      <Animated.View
        style={{ transform: [{ translateY: motion.contentShift }] }}
        testID="profile-header-content"
      >
        <View style={styles.line}>
          <Animated.Text style={[styles.greeting, { opacity: values.topOpacity }]}>
            {`${asWritten(translate, 'Hey')},`}
          </Animated.Text>
          <Animated.Text
            style={[styles.compactName, { opacity: values.nameShowOpacity }]}
            testID="profile-compact-name"
            numberOfLines={1}
            {...userContent}
          >
            {compactName(details)}
          </Animated.Text>
          {ownProfile ? (
            <IconButton
              onPress={() => navigation.navigate('Setting', undefined, { pop: true })}
              label={
                newThings > 0 ? `${translate('Settings')}, ${newCountText(newThings, translate)}` : 'Settings'
              }
              style={styles.settings}
              testID="profile-settings"
            >
              <MoreMenuIcon width={24} height={24} fill={Colors.DARK} />
              <CountBadge count={newThings} testID="profile-settings-badge" style={styles.settingsBadge} />
            </IconButton>
          ) : (
            <ProfileMore person={details} />
          )}
        </View>

        <View style={[styles.line, styles.pictureLine]}>
          <View style={styles.names}>
            {hasFirstName ? (
              <>
                <Animated.Text
                  style={[styles.name, { opacity: values.nameOpacity }]}
                  testID="profile-first-name"
                  numberOfLines={1}
                  {...userContent}
                >
                  {details.first_name}
                </Animated.Text>
                <Animated.Text
                  style={[styles.name, { opacity: values.nameOpacity }]}
                  testID="profile-last-name"
                  numberOfLines={1}
                  {...userContent}
                >
                  {details.last_name}
                </Animated.Text>
              </>
            ) : (
              <Animated.Text
                style={[styles.name, { opacity: values.aboutOpacity }]}
                testID="profile-username"
                numberOfLines={1}
                {...userContent}
              >
                {translate(userHandle(details.username))}
              </Animated.Text>
            )}
            <Animated.Text
              style={[styles.about, { opacity: values.aboutOpacity }]}
              testID="profile-about"
              {...userContent}
            >
              {details.about}
            </Animated.Text>
          </View>
          <Animated.View
            style={[
              styles.pictureBox,
              {
                start: pictureLeft,
                transform: [{ translateX: motion.pictureShiftX }, { translateY: values.ImageTopPosition }],
              },
            ]}
            testID="profile-picture-box"
          >
            <Animated.Image
              source={{ uri: profilePicture(details.profile_pic) }}
              resizeMode="cover"
              style={[
                styles.picture,
                rightToLeft && styles.pictureFromRight,
                { transform: [{ scaleX: motion.pictureScaleX }, { scaleY: motion.pictureScaleY }] },
              ]}
              testID="profile-picture"
            />
          </Animated.View>
        </View>

        <Animated.View
          style={[
            styles.counters,
            actions ? styles.countersAboveActions : null,
            { opacity: values.counterOpacity },
          ]}
          testID="profile-counters"
        >
          <Counter title="Likes" count={details.total_likes} action={() => {}} testID="profile-likes" />
          <Counter
            title="Followers"
            count={details.total_followers}
            action={() => openList('Followers')}
            testID="profile-followers"
          />
          <Counter
            title="Following"
            count={details.total_following}
            action={() => openList('Following')}
            testID="profile-following"
          />
        </Animated.View>
        {actions ? <Animated.View style={{ opacity: values.counterOpacity }}>{actions}</Animated.View> : null}
      </Animated.View>
    </Animated.View>
  );
}

/** The transforms that draw the header values. */
function headerMotion(values: HeaderValues, pictureLeft: number, rightToLeft: boolean) {
  const shiftToStart = Animated.subtract(values.ImageLeftPosition, pictureLeft);
  return {
    boxShift: Animated.subtract(values.HeaderHeight, minHeight),
    contentShift: Animated.subtract(minHeight, values.HeaderHeight),
    // The picture moves towards the reading start: leftwards, or rightwards in Arabic.
    pictureShiftX: rightToLeft ? Animated.multiply(shiftToStart, -1) : shiftToStart,
    pictureScaleX: Animated.divide(values.imageWidth, FULL_PICTURE),
    pictureScaleY: Animated.divide(values.imageHeight, FULL_PICTURE),
  };
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: minHeight,
    paddingVertical: 50,
    paddingHorizontal: 30,
    backgroundColor: Colors.WHITE_DARK,
    borderBottomLeftRadius: 55,
    borderBottomRightRadius: 55,
    borderWidth: 2,
    borderColor: '#0001',
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  greeting: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_24, color: Colors.DARK },
  compactName: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_36,
    color: Colors.DARK,
    textTransform: 'capitalize',
    position: 'absolute',
    top: '-80%',
    start: '35%',
    end: 36,
  },
  settings: { width: 36, alignItems: 'flex-end' },
  settingsBadge: { position: 'absolute', top: -6, right: -10 },
  // The picture stands out of the flow; the counters keep below it however short the names are.
  pictureLine: { minHeight: PICTURE_TOP + FULL_PICTURE },
  names: { width: '45%' },
  name: {
    ...Typography.FONT_BOLD,
    fontSize: Typography.FONT_SIZE_36,
    color: Colors.DARK,
    textTransform: 'capitalize',
  },
  about: { ...Typography.FONT_BOLD, fontSize: Typography.FONT_SIZE_18, color: Colors.DARK, marginTop: 30 },
  pictureBox: { position: 'absolute', top: 0, end: 0, marginTop: PICTURE_TOP },
  picture: {
    width: FULL_PICTURE,
    height: FULL_PICTURE,
    borderRadius: 150,
    transformOrigin: 'left top',
  },
  pictureFromRight: { transformOrigin: 'right top' },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
  // Another person's profile keeps room for the follow and message buttons under the counters.
  countersAboveActions: { marginTop: 16 },
});
