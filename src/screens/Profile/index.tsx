import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileParams, RootStackParamList } from '@/navigation/types';
import { BackControl } from '@/components/header/BackControl';
import { ConnectionNotice, together } from '@/components/network/ConnectionNotice';
import { signedInId, useAuth } from '@/state/AuthProvider';
import { useBadges } from '@/state/queries/badges';
import { HeaderContainer } from './HeaderContainer';
import { ProfileActions } from './ProfileActions';
import { HeaderPlaceholder } from './HeaderPlaceholder';
import { ProfileTabs } from './ProfileTabs';
import { createScrollWriter, minHeight } from './profileScroll';
import { useProfileData } from './useProfileData';

interface ProfileScreenProps {
  route: { params?: Partial<ProfileParams> };
}

/** One user's profile: the "Profile" tab shows the signed-in user, "SecProfile" the user it is given. */
export function ProfileScreen({ route }: ProfileScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const routeName = useRoute().name;
  const { details, videos, queries } = useProfileData(route.params?.userId);
  const viewerId = signedInId(useAuth().user);
  const ownProfile = details !== null && details.id === viewerId;
  // The own profile's settings entry leads to the activity list and the messages: it shows what is new.
  const badges = useBadges(ownProfile ? viewerId : null);
  // Each screen attaches its own handler; all of them write the one shared scroll value.
  const onScroll = useMemo(() => createScrollWriter(), []);

  return (
    <SafeAreaView style={styles.screen} testID="screen-Profile">
      <Animated.ScrollView
        contentContainerStyle={styles.content}
        scrollEventThrottle={1}
        onScroll={onScroll}
        nestedScrollEnabled
        testID="profile-scroll"
      >
        <ProfileTabs
          posted={videos?.posted ?? []}
          liked={videos?.liked ?? []}
          loading={videos === null}
          onOpen={(list, index) => navigation.navigate('Videos', { videos: list, index }, { pop: true })}
        />
      </Animated.ScrollView>
      {details === null ? (
        <HeaderPlaceholder />
      ) : (
        <HeaderContainer
          details={details}
          actions={ownProfile ? undefined : <ProfileActions details={details} viewerId={viewerId} />}
          newThings={badges.notifications + badges.messages}
        />
      )}
      {/* Another user's profile is opened over the tabs; the signed-in user's own is a tab. */}
      {routeName === 'SecProfile' ? <BackControl testID="profile-back" /> : null}
      <ConnectionNotice query={together([queries.details, queries.videos])} style={styles.notice} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: minHeight },
  notice: { position: 'absolute', left: 0, right: 0, bottom: 90 },
});
