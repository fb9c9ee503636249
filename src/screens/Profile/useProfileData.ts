import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/navigation/types';
import { ApiClient, type ApiResult } from '../../services/Api/ApiClient';
import type { Id, ProfileVideos, User, Video } from '../../services/Api/types';
import { Alert } from '../../services/serviceAlert';
import { useAuth } from '../../state/AuthProvider';
import { profileRequestBody } from './profileRequests';

export interface ProfileData {
  /** Null until "/getDetails" has answered with 200. */
  details: User | null;
  /** Null until "/userVideos" has answered with 200. */
  videos: { posted: Video[]; liked: Video[] } | null;
}

const listOrEmpty = (value: unknown): Video[] => (Array.isArray(value) ? value : []);

/**
 * A 200 answer, with its payload. A failed request shows the service error bar with the failure as JSON
 * text; another success status is ignored without a message.
 */
function usedAnswer<T>(result: ApiResult<{ data?: T } | null>): { data: T | undefined } | null {
  if (!result.ok) {
    Alert(JSON.stringify({ error: result.error }), 'error');
    return null;
  }
  if (result.status < 200 || result.status > 299) {
    Alert(JSON.stringify({ status: result.status, body: result.body }), 'error');
    return null;
  }
  return result.status === 200 ? { data: result.body?.data } : null;
}

/** Loads the shown user's details and videos; again when the signed-in user or the shown user changes. */
export function useProfileData(routeUserId: Id | null | undefined): ProfileData {
  const { user } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [details, setDetails] = useState<User | null>(null);
  const [videos, setVideos] = useState<ProfileData['videos']>(null);

  useEffect(() => {
    // Until the stored user has been read it is not known on whose behalf to ask.
    if (user === undefined) return;
    if (user === null) navigation.navigate('Login', undefined, { pop: true });
    const body = profileRequestBody(routeUserId, user);
    // Nobody to show: the tab's own profile with nobody signed in.
    if (body.user_id === null || body.user_id === undefined) return;

    ApiClient.post<{ data?: User }>('/getDetails', body).then((result) => {
      const record = usedAnswer(result)?.data;
      // A 200 answer without a record leaves the placeholder in place.
      if (typeof record === 'object' && record !== null) setDetails(record);
    });
    ApiClient.post<{ data?: Partial<ProfileVideos> }>('/userVideos', body).then((result) => {
      const answer = usedAnswer(result);
      if (answer === null) return;
      setVideos({
        posted: listOrEmpty(answer.data?.posted_videos),
        liked: listOrEmpty(answer.data?.liked_videos),
      });
    });
  }, [user, routeUserId, navigation]);

  return { details, videos };
}
