import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { useAppSize } from '@/platform/shell/appFrame';
import { OutOfReach } from '@/platform/focus/outOfReach';
import type { Video } from '@/services/Api/types';
import { useTranslate } from '@/state/TranslateProvider';
import { VideoGrid } from './VideoGrid';
import { Colors, Typography } from '@/resources/theme';

type TabKey = 'users' | 'liked';
interface TabRoute {
  key: TabKey;
  title: string;
}

const ROUTES: TabRoute[] = [
  { key: 'users', title: 'Posts' },
  { key: 'liked', title: 'liked' },
];

interface ProfileTabsProps {
  posted: Video[];
  liked: Video[];
  loading: boolean;
  /** Opens the video at `index` of `videos`, the whole list of a tab. */
  onOpen(videos: Video[], index: number): void;
}

/** "Posts" and "liked", each a grid of the shown user's videos. */
export function ProfileTabs({ posted, liked, loading, onOpen }: ProfileTabsProps) {
  const [index, setIndex] = useState(0);
  const { width, height } = useAppSize();
  const { translate } = useTranslate();
  const routes = ROUTES.map((route) => ({ ...route, title: translate(route.title) }));

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const videos = route.key === 'users' ? posted : liked;
    // The tab not shown lies beside the window: its thumbnails are out of Tab's reach.
    return (
      <OutOfReach outOfReach={route.key !== ROUTES[index].key} style={styles.scene}>
        <VideoGrid
          videos={videos}
          loading={loading}
          onOpen={(at) => onOpen(videos, at)}
          testID={`profile-tab-${route.key}`}
        />
      </OutOfReach>
    );
  };

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderTabBar={renderTabBar}
      style={{ minHeight: height - 200 }}
    />
  );
}

function renderTabBar(props: TabBarProps<TabRoute>) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      activeColor={Colors.DARK}
      inactiveColor={Colors.ICON_INACTIVE}
      indicatorStyle={styles.indicator}
      options={{
        users: { testID: 'profile-tab-label-users', labelStyle: styles.label },
        liked: { testID: 'profile-tab-label-liked', labelStyle: styles.label },
      }}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: '#fff', paddingVertical: 15 },
  indicator: { backgroundColor: '#ff0062' },
  scene: { flex: 1 },
  // The app's family, which draws Devanagari and Arabic letters as well.
  label: { ...Typography.FONT_BOLD },
});
