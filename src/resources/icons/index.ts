export { HomeIcon, SearchIcon, CameraIcon, ProfileIcon } from './tabIcons';
export {
  LikeIcon,
  CommentIcon,
  ShareIcon,
  PlayIcon,
  BackIcon,
  MoreMenuIcon,
  Music,
  DiscoverIcon,
  SoundOnIcon,
  SoundOffIcon,
} from './tintedIcons';
export { HashtagIcon } from './hashtagIcon';
export {
  PauseIcon,
  MusicIcon,
  Refresh,
  Flash,
  FlashAuto,
  FlashOff,
  FlashTorch,
  Timer,
  TimerStop,
  Magic,
  MagicNot,
} from './cameraIcons';
export { Slow, Normal, Fast } from './speedIcons';
export { Next, Cross } from './controlIcons';
export {
  EditProfile,
  NotificationIcon,
  MessagesIcon,
  LanguagesIcon,
  LogoutIcon,
  FileIcon,
  CheckIcon,
} from './settingsIcons';
export {
  GoogleSocialIcon,
  FacebookSocialIcon,
  AppleSocialIcon,
  TwitterSocialIcon,
  LinkednSocialIcon,
} from './socialIcons';
export { ArabIcon, FranchIcon, AmericaIcon, IndiaIcon } from './flagIcons';
export type { FixedIconProps, IconStyle, StyleIconProps, TintedIconProps } from './types';
