import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/resources/theme';

/** The number shown on a badge: up to 99, then "99+". */
export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

/**
 * A small disc with how many things are new, on the control that leads to them; nothing when none are.
 * The control says the number in its own name too, for screen readers.
 */
export function CountBadge({
  count,
  style,
  testID,
}: {
  count: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  if (count <= 0) return null;
  return (
    <View style={[styles.disc, style]} testID={testID} pointerEvents="none">
      <Text style={styles.text}>{badgeText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LIKE_BEHIND_TEXT,
  },
  text: { color: '#fff', fontSize: 12, fontWeight: '700' },
});
