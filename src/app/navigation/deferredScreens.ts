import { lazyScreen } from './lazyScreen';

// Every screen but the splash and the feed is loaded when first opened.
export const CameraScreen = lazyScreen(() => import('../../screens/Camera').then((m) => m.CameraScreen));
export const ChatScreen = lazyScreen(() => import('../../screens/Chat').then((m) => m.ChatScreen));
export const DiscoverScreen = lazyScreen(() =>
  import('../../screens/Discover').then((m) => m.DiscoverScreen),
);
export const EditorScreen = lazyScreen(() => import('../../screens/Editor').then((m) => m.EditorScreen));
export const GalleryScreen = lazyScreen(() => import('../../screens/Gallery').then((m) => m.GalleryScreen));
export const ImagesScreen = lazyScreen(() => import('../../screens/Images').then((m) => m.ImagesScreen));
export const LanguageScreen = lazyScreen(() =>
  import('../../screens/Language').then((m) => m.LanguageScreen),
);
export const LoginScreen = lazyScreen(() => import('../../screens/Login').then((m) => m.LoginScreen));
export const LoginOthersScreen = lazyScreen(() =>
  import('../../screens/LoginOthers').then((m) => m.LoginOthersScreen),
);
export const MessagesScreen = lazyScreen(() =>
  import('../../screens/Messages').then((m) => m.MessagesScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('../../screens/Notifications').then((m) => m.NotificationsScreen),
);
export const ProfileScreen = lazyScreen(() => import('../../screens/Profile').then((m) => m.ProfileScreen));
export const SearchScreen = lazyScreen(() => import('../../screens/Search').then((m) => m.SearchScreen));
export const SettingScreen = lazyScreen(() => import('../../screens/Setting').then((m) => m.SettingScreen));
export const SoundsScreen = lazyScreen(() => import('../../screens/Sounds').then((m) => m.SoundsScreen));
export const ThumbScreen = lazyScreen(() => import('../../screens/Thumb').then((m) => m.ThumbScreen));
export const UpdateProfileScreen = lazyScreen(() =>
  import('../../screens/UpdateProfile').then((m) => m.UpdateProfileScreen),
);
export const UploadScreen = lazyScreen(() => import('../../screens/Upload').then((m) => m.UploadScreen));
export const UsersScreen = lazyScreen(() => import('../../screens/Users').then((m) => m.UsersScreen));
export const VideosScreen = lazyScreen(() => import('../../screens/Videos').then((m) => m.VideosScreen));
