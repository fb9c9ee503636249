import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppFrameProps, AppSize } from './appFrame.types';

// In a browser window wider than a phone the app is a phone-width column, the full height of the window,
// centred on a dark surround, so that the feed keeps its shape and nothing is stretched.

export const MAX_COLUMN_WIDTH = 480;

export function useAppSize(): AppSize {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_COLUMN_WIDTH), height };
}

export function AppFrame({ children, language, rightToLeft }: AppFrameProps) {
  const { width, height } = useAppSize();
  return (
    <View style={styles.surround}>
      <View
        style={[styles.column, { width, height }]}
        testID="app-column"
        lang={language}
        dir={rightToLeft ? 'rtl' : 'ltr'}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center', backgroundColor: '#0d0d0e' },
  column: { overflow: 'hidden', backgroundColor: '#000' },
});
