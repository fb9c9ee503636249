// The screens of a profile and its settings, loaded together: they share the pale header and lists.
export { ImagesScreen } from '@/screens/Images';
export { LanguageScreen } from '@/screens/Language';
export { NotificationsScreen } from '@/screens/Notifications';
export { ProfileScreen } from '@/screens/Profile';
export { SettingScreen } from '@/screens/Setting';
export { BlockedAccountsScreen } from '@/screens/BlockedAccounts';
export { DeleteAccountScreen } from '@/screens/DeleteAccount';
export { TermsScreen } from '@/screens/Terms';
export { PrivacyScreen } from '@/screens/Privacy';
export { UpdateProfileScreen } from '@/screens/UpdateProfile';
export { UsersScreen } from '@/screens/Users';
