import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id, SoundId, Video, VideoAuthor } from '@/services/Api/types';

export interface ProfileParams {
  userId: Id | null;
  refresh: boolean;
  myUserId: Id | null;
}

export interface HomeParams {
  userId: Id | null;
  upload: boolean;
  reload: boolean;
  removeData: boolean;
}

export interface CameraParams {
  userId: Id | null;
  audioSource: string;
  audioId: SoundId;
  /** The sound's title as the network sends it ("song&#8226; artist"), shown on the camera. */
  audioName: string;
}

/** The partner of a conversation as the chat screens show it. */
export type ChatPartner = Pick<VideoAuthor, 'first_name' | 'username' | 'profile_pic'>;

export interface MediaRouteParams {
  video: string | null;
  poster: string | null;
  user_id: Id | null;
  audio: string | null;
  audioId: SoundId;
  /** What the post form holds so far, kept with the draft. */
  form?: PostFormFields;
}

export interface PostFormFields {
  description: string;
  /** Null until one is chosen. */
  categoryId: Id | null;
  followersOnly: boolean;
  allowComments: boolean;
  saveToAlbum: boolean;
}

export type TabParamList = {
  Home: Partial<HomeParams> | undefined;
  /** `q`: the query searched for, kept in the address. */
  Search: { q?: string } | undefined;
  Camera: Partial<CameraParams> | undefined;
  Profile: Partial<ProfileParams> | undefined;
};

/** Where the sign-in screens lead once the user is signed in: the tab that asked for it. */
export interface SignInParams {
  afterSignIn: keyof TabParamList;
}

export type RootStackParamList = {
  Root: NavigatorScreenParams<TabParamList> | undefined;
  /** `next`: the address to open once the splash is over (the browser's address at the start). */
  Splash: { next?: string } | undefined;
  LoginOthers: Partial<SignInParams> | undefined;
  Sounds: undefined;
  Discover: undefined;
  Language: undefined;
  Chat: { userId: Id | null; roomName: string | null; userInfo: ChatPartner | null } | undefined;
  Messages: undefined;
  /** `videoId` alone, from an address, plays that one video. */
  Videos: { videos: Video[]; index: number; videoId?: Id } | undefined;
  Notifications: undefined;
  Users: { type: 'Following' | 'Followers'; userId: Id | null } | undefined;
  Images: { user_id: Id | null } | undefined;
  SecProfile: Partial<ProfileParams> | undefined;
  Login: Partial<SignInParams> | undefined;
  Gallery: { userId: Id | null } | undefined;
  Editor:
    | {
        video: string | null;
        poster: string | null;
        user_id: Id | null;
        motion: 'slow' | 'normal' | 'fast' | null;
        Effect: string | null;
        audioMix: boolean;
        audioFile: string | null;
        audioId: SoundId;
      }
    | undefined;
  Thumb: Partial<MediaRouteParams> | undefined;
  Upload: Partial<MediaRouteParams> | undefined;
  UpdateProfile: { refresh: boolean } | undefined;
  Setting: undefined;
  BlockedAccounts: undefined;
  DeleteAccount: undefined;
  Terms: undefined;
  Privacy: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type StackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
