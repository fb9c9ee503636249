import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '@/screens/Splash';
import {
  BlockedAccountsScreen,
  ChatScreen,
  DeleteAccountScreen,
  PrivacyScreen,
  TermsScreen,
  DiscoverScreen,
  EditorScreen,
  GalleryScreen,
  ImagesScreen,
  LanguageScreen,
  LoginScreen,
  LoginOthersScreen,
  MessagesScreen,
  NotificationsScreen,
  ProfileScreen,
  SettingScreen,
  SoundsScreen,
  ThumbScreen,
  UpdateProfileScreen,
  UploadScreen,
  UsersScreen,
  VideosScreen,
} from './deferredScreens';
import { stackInitialParams as initial } from '@/navigation/initialParams';
import { TabNavigator } from './TabNavigator';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Root" component={TabNavigator} />
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="LoginOthers" component={LoginOthersScreen} />
      <Stack.Screen name="Sounds" component={SoundsScreen} />
      <Stack.Screen name="Discover" component={DiscoverScreen} />
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} initialParams={initial.Chat} />
      <Stack.Screen name="Messages" component={MessagesScreen} />
      <Stack.Screen name="Videos" component={VideosScreen} initialParams={initial.Videos} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="Users" component={UsersScreen} initialParams={initial.Users} />
      <Stack.Screen name="Images" component={ImagesScreen} initialParams={initial.Images} />
      <Stack.Screen name="SecProfile" component={ProfileScreen} initialParams={initial.SecProfile} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Gallery" component={GalleryScreen} initialParams={initial.Gallery} />
      <Stack.Screen name="Editor" component={EditorScreen} initialParams={initial.Editor} />
      <Stack.Screen name="Thumb" component={ThumbScreen} initialParams={initial.Thumb} />
      <Stack.Screen name="Upload" component={UploadScreen} initialParams={initial.Upload} />
      <Stack.Screen
        name="UpdateProfile"
        component={UpdateProfileScreen}
        initialParams={initial.UpdateProfile}
      />
      <Stack.Screen name="Setting" component={SettingScreen} />
      <Stack.Screen name="BlockedAccounts" component={BlockedAccountsScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
      <Stack.Screen name="Terms" component={TermsScreen} />
      <Stack.Screen name="Privacy" component={PrivacyScreen} />
    </Stack.Navigator>
  );
}
