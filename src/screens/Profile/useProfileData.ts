import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/navigation/types';
import type { Id, User, Video } from '@/services/Api/types';
import { useAuth } from '@/state/AuthProvider';
import { useProfileQueries } from '@/state/queries/profiles';
import { profileRequestBody } from './profileRequests';

export interface ProfileData {
  /** Null until "/getDetails" has answered; kept when a later fetch fails. */
  details: User | null;
  /** Null until "/userVideos" has answered; kept when a later fetch fails. */
  videos: { posted: Video[]; liked: Video[] } | null;
  queries: ReturnType<typeof useProfileQueries>;
}

/** The shown user's details and videos, for the signed-in user or the route's user. */
export function useProfileData(routeUserId: Id | null | undefined): ProfileData {
  const { user } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    if (user === null) navigation.navigate('Login', undefined, { pop: true });
  }, [user, navigation]);

  const body = profileRequestBody(routeUserId, user);
  const queries = useProfileQueries(body.user_id, body.my_user_id ?? null);
  const lists = queries.videos.data;
  return {
    details: queries.details.data ?? null,
    videos: lists ? { posted: lists.posted_videos, liked: lists.liked_videos } : null,
    queries,
  };
}
