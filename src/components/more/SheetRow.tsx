import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { sheetStyles } from './sheetStyles';

interface SheetRowProps {
  /** What the row says, already translated. */
  children: ReactNode;
  role: 'menuitem' | 'button';
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

/** One row of the "More" and report sheets: a full-width press target with its label. */
export function SheetRow({ children, role, onPress, testID, disabled, labelStyle }: SheetRowProps) {
  return (
    <Pressable role={role} disabled={disabled} style={sheetStyles.row} onPress={onPress} testID={testID}>
      <Text style={[sheetStyles.label, labelStyle]}>{children}</Text>
    </Pressable>
  );
}
