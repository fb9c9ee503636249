import { StyleSheet } from 'react-native';

import { Colors } from '@/resources/theme';

/** The look the "More" sheet and the report sheet share: a white panel rising from the foot of the app. */
export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: '#00000066' },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 8,
  },
  row: { paddingVertical: 14, paddingHorizontal: 12 },
  label: { fontFamily: 'Asap-Regular', fontSize: 16, color: Colors.DARK },
});
