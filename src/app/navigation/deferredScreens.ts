import { lazyScreen } from './lazyScreen';

// Every screen but the splash and the feed is loaded when first opened, in groups of screens that share
// their code, so that the shared parts travel with their group and not with the first load.

const creation = () => import('./screenGroups/creation');
const account = () => import('./screenGroups/account');
const signIn = () => import('./screenGroups/signIn');
const conversations = () => import('./screenGroups/conversations');
const browsing = () => import('./screenGroups/browsing');

export const CameraScreen = lazyScreen(() => creation().then((m) => m.CameraScreen));
export const ChatScreen = lazyScreen(() => conversations().then((m) => m.ChatScreen));
export const DiscoverScreen = lazyScreen(() => browsing().then((m) => m.DiscoverScreen));
export const EditorScreen = lazyScreen(() => creation().then((m) => m.EditorScreen));
export const GalleryScreen = lazyScreen(() => creation().then((m) => m.GalleryScreen));
export const ImagesScreen = lazyScreen(() => account().then((m) => m.ImagesScreen));
export const LanguageScreen = lazyScreen(() => account().then((m) => m.LanguageScreen));
export const LoginScreen = lazyScreen(() => signIn().then((m) => m.LoginScreen));
export const LoginOthersScreen = lazyScreen(() => signIn().then((m) => m.LoginOthersScreen));
export const MessagesScreen = lazyScreen(() => conversations().then((m) => m.MessagesScreen));
export const NotificationsScreen = lazyScreen(() => account().then((m) => m.NotificationsScreen));
export const ProfileScreen = lazyScreen(() => account().then((m) => m.ProfileScreen));
export const SearchScreen = lazyScreen(() => browsing().then((m) => m.SearchScreen));
export const SettingScreen = lazyScreen(() => account().then((m) => m.SettingScreen));
export const BlockedAccountsScreen = lazyScreen(() => account().then((m) => m.BlockedAccountsScreen));
export const DeleteAccountScreen = lazyScreen(() => account().then((m) => m.DeleteAccountScreen));
export const TermsScreen = lazyScreen(() => account().then((m) => m.TermsScreen));
export const PrivacyScreen = lazyScreen(() => account().then((m) => m.PrivacyScreen));
export const SoundsScreen = lazyScreen(() => creation().then((m) => m.SoundsScreen));
export const ThumbScreen = lazyScreen(() => creation().then((m) => m.ThumbScreen));
export const UpdateProfileScreen = lazyScreen(() => account().then((m) => m.UpdateProfileScreen));
export const UploadScreen = lazyScreen(() => creation().then((m) => m.UploadScreen));
export const UsersScreen = lazyScreen(() => account().then((m) => m.UsersScreen));
export const VideosScreen = lazyScreen(() => browsing().then((m) => m.VideosScreen));
