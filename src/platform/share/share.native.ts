import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { ShareFile } from './share.types';

export const shareFile: ShareFile = async ({ path, title, mimeType }) => {
  const address = Platform.OS === 'android' ? `file://${path}` : path;
  await Sharing.shareAsync(address, { dialogTitle: title, mimeType });
};
