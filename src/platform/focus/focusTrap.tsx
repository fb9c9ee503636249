import { useEffect, useRef } from 'react';
import { View, type HostInstance } from 'react-native';

import type { FocusTrapComponent } from './focusTrap.types';

// Tab and Shift+Tab go round the sheet's own controls; the screen behind it is out of reach until it
// closes. Escape is left to the sheet, which closes itself its own way. The trap's code is loaded when a
// first sheet opens, so that the first screen does not wait for it.
export const FocusTrap: FocusTrapComponent = ({ children, style, testID, label, role = 'dialog' }) => {
  const box = useRef<HostInstance>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    // The control that opened the sheet, to be given the focus back even when the trap came late.
    const opener = document.activeElement as HTMLElement | null;
    let closed = false;
    let release = () => {};
    void import('focus-trap').then(({ createFocusTrap }) => {
      if (closed) return;
      const trap = createFocusTrap(element, {
        fallbackFocus: element,
        escapeDeactivates: false,
        allowOutsideClick: true,
        setReturnFocus: () => opener ?? false,
        // The sheet may still be sliding in; what it holds counts as shown.
        tabbableOptions: { displayCheck: 'none' },
      });
      trap.activate();
      release = () => trap.deactivate();
    });
    return () => {
      closed = true;
      release();
    };
  }, []);
  return (
    <View ref={box} style={style} testID={testID} role={role} aria-modal aria-label={label} tabIndex={-1}>
      {children}
    </View>
  );
};
