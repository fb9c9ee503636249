import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../resources/theme';
import { useTranslate } from '../../state/TranslateProvider';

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
  visible: boolean;
  actions: MoreAction[];
  onClose: () => void;
}

/** The sheet a "More" control opens: its actions, one a row, and Cancel. Choosing one closes it first. */
export function MoreSheet({ visible, actions, onClose }: MoreSheetProps) {
  const { translate } = useTranslate();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} aria-label={translate('Close')} role="button">
        <View style={styles.sheet} role="menu" aria-label={translate('More')} testID="more-sheet">
          {actions.map((action) => (
            <Pressable
              key={action.testID}
              role="menuitem"
              testID={action.testID}
              style={styles.row}
              onPress={() => {
                onClose();
                action.onPress();
              }}
            >
              <Text style={[styles.label, action.destructive && styles.destructive]}>
                {translate(action.label)}
                {action.suffix ? ` ${action.suffix}` : ''}
              </Text>
            </Pressable>
          ))}
          <Pressable role="menuitem" testID="more-cancel" style={styles.row} onPress={onClose}>
            <Text style={styles.label}>{translate('Cancel')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: '#00000066' },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  label: { fontSize: 16, color: Colors.DARK },
  destructive: { color: '#cc4b37', fontWeight: '700' },
});
