import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/resources/theme';

interface ListEntryProps {
  onPress: () => void;
  testID?: string;
  children: ReactNode;
  /** What stands at the right end of the bar. */
  trailing?: ReactNode;
  /** For one choice of a list, as a language is: whether it is the chosen one. */
  checked?: boolean;
  /** A name for screen readers when the entry says more than its text, as a count of new things. */
  label?: string;
}

/** One press target of the settings and language lists, with its divider. */
export function ListEntry({ onPress, testID, children, trailing, checked, label }: ListEntryProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      style={styles.entry}
      role={checked === undefined ? 'button' : 'radio'}
      aria-checked={checked}
      aria-label={label}
    >
      <View style={styles.leading}>{children}</View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: '5%',
    paddingHorizontal: '8%',
    borderBottomWidth: 2,
    borderBottomColor: `${Colors.GRAY_LIGHT}50`,
    marginBottom: '2%',
  },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
