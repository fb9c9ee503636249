import { Alert } from 'react-native';

import type { DialogHostComponent, ShowDialog } from './dialog.types';

export const showDialog: ShowDialog = (title, message, buttons) => Alert.alert(title, message, buttons);

/** The phone draws its own dialogs. */
export const DialogHost: DialogHostComponent = () => null;
