import { View } from 'react-native';

import type { FocusTrapComponent } from './focusTrap.types';

// On a phone the screen reader keeps to the sheet by its modal flag; there is no Tab to trap.
export const FocusTrap: FocusTrapComponent = ({ children, style, testID, label, role = 'dialog' }) => (
  <View style={style} testID={testID} role={role} aria-modal accessibilityViewIsModal aria-label={label}>
    {children}
  </View>
);
