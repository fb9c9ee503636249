import type { CameraParams, HomeParams, ProfileParams, RootStackParamList } from './types';

// What a screen sees when its caller passes no parameters.

export const profileInitialParams: ProfileParams = { userId: null, refresh: false, myUserId: null };
export const homeInitialParams: HomeParams = {
  userId: null,
  upload: false,
  reload: false,
  removeData: false,
};
export const cameraInitialParams: CameraParams = {
  userId: null,
  audioSource: '',
  audioId: '',
  audioName: '',
};

export const stackInitialParams = {
  Chat: { userId: null, roomName: null, userInfo: null },
  Videos: { videos: [], index: 0 },
  Users: { type: 'Following', userId: null },
  Images: { user_id: null },
  SecProfile: profileInitialParams,
  Gallery: { userId: null },
  Editor: {
    video: null,
    poster: null,
    user_id: null,
    motion: null,
    Effect: null,
    audioMix: false,
    audioFile: null,
    audioId: '',
  },
  Thumb: { video: null, poster: null, user_id: null, audio: null, audioId: '' },
  Upload: { video: null, poster: null, user_id: null, audio: null, audioId: '' },
  UpdateProfile: { refresh: false },
} satisfies { [Name in keyof RootStackParamList]?: NonNullable<RootStackParamList[Name]> };
