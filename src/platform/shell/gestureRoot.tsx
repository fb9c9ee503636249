import { View } from 'react-native';

import type { GestureRootProps } from './gestureRoot.types';

// The browser's own pointer events serve every gesture of the web build, so the native gesture
// system (a large part of the script) is not loaded here.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
