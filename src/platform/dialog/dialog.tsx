import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translateMessage } from '@/feedback/messages';
import { Typography } from '@/resources/theme';
import type { DialogButton, DialogHostComponent, ShowDialog } from './dialog.types';

// The browser has no system dialog with custom buttons (Alert.alert does nothing there), so the app
// draws its own over everything else. Its texts are English keys, shown in the user's language; the
// buttons' test ids keep the English.

interface OpenDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

let current: OpenDialog | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: OpenDialog | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const showDialog: ShowDialog = (title, message, buttons) => {
  setCurrent({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] });
};

function press(button: DialogButton) {
  setCurrent(null);
  button.onPress?.();
}

export const DialogHost: DialogHostComponent = () => {
  const dialog = useSyncExternalStore(subscribe, () => current);
  if (!dialog) return null;
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-label={translateMessage(dialog.title)}
          testID="dialog"
        >
          <Text style={styles.title}>{translateMessage(dialog.title)}</Text>
          {dialog.message !== '' && <Text style={styles.message}>{translateMessage(dialog.message)}</Text>}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => press(button)}
                role="button"
                style={styles.button}
                testID={`dialog-button-${button.text}`}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {translateMessage(button.text)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000066' },
  box: { width: '84%', maxWidth: 360, borderRadius: 8, backgroundColor: '#fff', padding: 20 },
  title: { ...Typography.FONT_BOLD, fontSize: 18, color: '#1B1C1D', marginBottom: 8 },
  message: { ...Typography.FONT_REGULAR, fontSize: 15, color: '#434346', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { ...Typography.FONT_BOLD, fontSize: 15, color: '#6C63FF' },
  destructive: { color: '#cc4b37' },
});
