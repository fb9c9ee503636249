import { Alert } from 'react-native';

import { translateMessage } from '@/feedback/messages';
import type { DialogHostComponent, ShowDialog } from './dialog.types';

let open = 0;

/** How many system dialogs are on screen: any of their buttons, or going back, closes one. */
export const openDialogs = () => open;

export const showDialog: ShowDialog = (title, message, buttons) => {
  open += 1;
  const closed = () => {
    open = Math.max(open - 1, 0);
  };
  Alert.alert(
    translateMessage(title),
    translateMessage(message),
    (buttons.length > 0 ? buttons : [{ text: 'OK' }]).map((button) => ({
      ...button,
      text: translateMessage(button.text),
      onPress: () => {
        closed();
        button.onPress?.();
      },
    })),
    { cancelable: true, onDismiss: closed },
  );
};

/** The phone draws its own dialogs. */
export const DialogHost: DialogHostComponent = () => null;
