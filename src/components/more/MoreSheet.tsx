import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/state/TranslateProvider';
import { SheetRow } from './SheetRow';
import { sheetStyles } from './sheetStyles';

/** One entry of a "More" sheet; its label is an English key of the translation tables. */
export interface MoreAction {
  label: string;
  /** Said after the translated label, untranslated (a user name). */
  suffix?: string;
  onPress: () => void;
  destructive?: boolean;
  testID: string;
}

interface MoreSheetProps {
  actions: MoreAction[];
  onClose: () => void;
}

/** The sheet a "More" control opens: its actions, one a row, and Cancel. Choosing one closes it first. */
export function MoreSheet({ actions, onClose }: MoreSheetProps) {
  const { translate } = useTranslate();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={translate('More')}>
      <View style={sheetStyles.backdrop}>
        {/* A tap beside the sheet closes it; the shade is no control around the menu's own. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-hidden focusable={false} />
        <View style={sheetStyles.sheet} role="menu" aria-label={translate('More')} testID="more-sheet">
          {actions.map((action) => (
            <SheetRow
              key={action.testID}
              role="menuitem"
              testID={action.testID}
              onPress={() => {
                onClose();
                action.onPress();
              }}
              labelStyle={action.destructive && styles.destructive}
            >
              {translate(action.label)}
              {action.suffix ? ` ${action.suffix}` : ''}
            </SheetRow>
          ))}
          <SheetRow role="menuitem" testID="more-cancel" onPress={onClose}>
            {translate('Cancel')}
          </SheetRow>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  destructive: { color: '#b3261e', fontFamily: 'Asap-Bold' },
});
