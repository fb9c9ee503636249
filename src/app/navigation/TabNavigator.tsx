import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { CameraIcon, HomeIcon, ProfileIcon, SearchIcon } from '@/resources/icons';
import type { TintedIconProps } from '@/resources/icons/types';
import { HomeScreen } from '@/screens/Home';
import { useTranslate } from '@/state/TranslateProvider';
import { TAB_BAR_HEIGHT } from '@/config/layout';
import { CameraScreen, ProfileScreen, SearchScreen } from './deferredScreens';
import { cameraInitialParams, homeInitialParams, profileInitialParams } from '@/navigation/initialParams';
import type { TabParamList } from '@/navigation/types';
import { useDrawnAfterStart } from './useDrawnAfterStart';
import { Colors } from '@/resources/theme';

const Tab = createBottomTabNavigator<TabParamList>();

function tabIcon(Icon: ComponentType<TintedIconProps>, testID: string) {
  return function TabBarIcon({ color }: { color: string }) {
    return <Icon width={24} height={24} fill={color} testID={testID} />;
  };
}

export function TabNavigator() {
  const { translate } = useTranslate();
  // The tab group and its feed start beneath the start-up screen, which is painted first.
  const drawn = useDrawnAfterStart();
  // The icons carry no text, so each tab's translated title is its name for screen readers too.
  const named = (title: string) => ({ title, tabBarAccessibilityLabel: title });
  if (!drawn) return null;
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        animation: 'shift',
        tabBarActiveTintColor: Colors.WHITE,
        tabBarInactiveTintColor: Colors.ICON_INACTIVE,
        tabBarStyle: styles.tabBar,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        initialParams={homeInitialParams}
        options={{
          ...named(translate('Home')),
          tabBarIcon: tabIcon(HomeIcon, 'tab-home'),
          tabBarButtonTestID: 'tab-Home',
        }}
      />
      <Tab.Screen
        name="Search"
        component={SearchScreen}
        options={{
          ...named(translate('Search')),
          tabBarIcon: tabIcon(SearchIcon, 'tab-search'),
          tabBarButtonTestID: 'tab-Search',
        }}
      />
      <Tab.Screen
        name="Camera"
        component={CameraScreen}
        initialParams={cameraInitialParams}
        options={{
          ...named(translate('Camera')),
          tabBarIcon: tabIcon(CameraIcon, 'tab-camera'),
          tabBarButtonTestID: 'tab-Camera',
        }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        initialParams={profileInitialParams}
        options={{
          ...named(translate('Profile')),
          tabBarIcon: tabIcon(ProfileIcon, 'tab-profile'),
          tabBarButtonTestID: 'tab-Profile',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    position: 'absolute',
    height: TAB_BAR_HEIGHT,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopColor: 'transparent',
    borderColor: 'transparent',
    backgroundColor: Colors.BLACK,
    overflow: 'hidden',
  },
});
