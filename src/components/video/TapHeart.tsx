import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { LikeIcon } from '@/resources/icons';
import type { TapPoint } from './doubleTap';
import { Colors } from '@/resources/theme';

const SIZE = 90;
const SHOW_MS = 700;

/** The heart that pops up where a double tap liked the video, then fades. */
export function TapHeart({ at, onDone }: { at: TapPoint; onDone(): void }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SHOW_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => animation.stop();
  }, [progress, onDone]);

  const scale = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.4, 1.2, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.heart, { left: at.x - SIZE / 2, top: at.y - SIZE / 2, opacity, transform: [{ scale }] }]}
      testID="like-heart"
    >
      <LikeIcon width={SIZE} height={SIZE} fill={Colors.LIKE} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', width: SIZE, height: SIZE },
});
