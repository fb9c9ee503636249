import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface LiveRegionProps {
  /** "polite" waits for the screen reader to finish; "assertive" speaks at once, as for an error. */
  politeness: 'polite' | 'assertive';
  children: ReactNode;
}

/**
 * A layer over the whole screen whose texts screen readers announce as they appear; touches pass
 * through it to the screen below.
 */
export function LiveRegion({ politeness, children }: LiveRegionProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live={politeness}>
      {children}
    </View>
  );
}
