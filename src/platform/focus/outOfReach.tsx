import { useEffect, useRef } from 'react';
import { View, type HostInstance } from 'react-native';

import type { OutOfReachComponent } from './outOfReach.types';

export const OutOfReach: OutOfReachComponent = ({ outOfReach, style, children }) => {
  const box = useRef<HostInstance>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = outOfReach;
  }, [outOfReach]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
};
