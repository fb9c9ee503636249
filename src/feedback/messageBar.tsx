import { createRef } from 'react';
import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ABOVE_TAB_BAR } from '@/config/layout';

// The platform's short and long toast durations, which the message bars follow.
export const BAR_DURATION = { short: 2000, long: 3500 } as const;

export interface MessageBarAction {
  text: string;
  textColor: string;
  onPress: () => void;
}

export interface MessageBarOptions {
  text: string;
  textColor: string;
  backgroundColor: string;
  fontFamily?: string;
  duration: keyof typeof BAR_DURATION;
  action: MessageBarAction;
  /** Lines of text shown before the rest is cut off. */
  lines?: number;
}

/** The mounted host, with the value its show and hide animations move. */
const host = createRef<FlashMessage & { state: { visibleValue: Animated.Value } }>();

/**
 * Shows one bar at the bottom of the screen; a new bar replaces the one shown. The host would drop the new
 * bar when it cut short the old bar's hide animation (that animation's end clears the bar shown), so any
 * animation under way is ended first.
 */
export function showMessageBar(options: MessageBarOptions): void {
  const { action } = options;
  host.current?.state.visibleValue.stopAnimation();
  showMessage({
    message: options.text,
    position: 'bottom',
    backgroundColor: options.backgroundColor,
    color: options.textColor,
    duration: BAR_DURATION[options.duration],
    hideOnPress: false,
    titleProps: { numberOfLines: options.lines ?? 2, testID: 'message-bar-text' },
    titleStyle: options.fontFamily ? { fontFamily: options.fontFamily } : undefined,
    style: styles.bar,
    renderAfterContent: () => (
      <View style={styles.actionBox}>
        <Pressable onPress={action.onPress} testID="message-bar-action" hitSlop={8} role="button">
          <Text style={[styles.actionText, { color: action.textColor }]}>{action.text}</Text>
        </Pressable>
      </View>
    ),
  });
}

export function dismissMessageBar(): void {
  hideMessage();
}

/** Mounted once at the root, above every screen. */
export function MessageBarHost() {
  return <FlashMessage ref={host} position="bottom" testID="message-bar" />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: ABOVE_TAB_BAR },
  actionBox: { alignItems: 'flex-end', marginTop: 4 },
  actionText: { fontFamily: 'Asap-Bold', fontWeight: '700', paddingHorizontal: 8 },
});
