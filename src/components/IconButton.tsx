import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/state/TranslateProvider';

interface IconButtonProps {
  onPress: () => void;
  /** What a screen reader calls the button, since it shows only an icon; said in the interface language. */
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A button drawn as an icon alone. */
export function IconButton({ onPress, label, testID, style, children }: IconButtonProps) {
  const { translate } = useTranslate();
  return (
    <Pressable onPress={onPress} style={style} testID={testID} role="button" aria-label={translate(label)}>
      {children}
    </Pressable>
  );
}
