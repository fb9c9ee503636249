import { StyleSheet } from 'react-native';

import { height } from '../../app/config';
import { BusyAnimation } from './BusyAnimation';

/** A small busy mark at the top right of a page while a post is uploading. */
export function UploadLoading() {
  return <BusyAnimation style={styles.corner} testID="upload-loading" />;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, top: height * 0.02, width: 50, height: 50, zIndex: 20 },
});
