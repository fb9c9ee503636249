import { Alert } from 'react-native';

import { translateMessage } from '../config/messages';
import type { DialogHostComponent, ShowDialog } from './dialog.types';

export const showDialog: ShowDialog = (title, message, buttons) =>
  Alert.alert(
    translateMessage(title),
    translateMessage(message),
    buttons.map((button) => ({ ...button, text: translateMessage(button.text) })),
  );

/** The phone draws its own dialogs. */
export const DialogHost: DialogHostComponent = () => null;
