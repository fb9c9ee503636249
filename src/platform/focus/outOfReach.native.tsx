import { View } from 'react-native';

import type { OutOfReachComponent } from './outOfReach.types';

export const OutOfReach: OutOfReachComponent = ({ outOfReach, style, children }) => (
  <View
    style={style}
    importantForAccessibility={outOfReach ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={outOfReach}
  >
    {children}
  </View>
);
