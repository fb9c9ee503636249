import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef } from 'react';
import { View, type HostInstance } from 'react-native';

import type { FocusTrapComponent } from './focusTrap.types';

// Tab and Shift+Tab go round the sheet's own controls; the screen behind it is out of reach until it
// closes. Escape is left to the sheet, which closes itself its own way.
export const FocusTrap: FocusTrapComponent = ({ children, style, testID, label, role = 'dialog' }) => {
  const box = useRef<HostInstance>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const trap = createFocusTrap(element, {
      fallbackFocus: element,
      escapeDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // The sheet may still be sliding in; what it holds counts as shown.
      tabbableOptions: { displayCheck: 'none' },
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, []);
  return (
    <View ref={box} style={style} testID={testID} role={role} aria-modal aria-label={label} tabIndex={-1}>
      {children}
    </View>
  );
};
