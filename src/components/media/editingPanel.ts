import type { ViewStyle } from 'react-native';

/** The pale, rounded panel that holds an editing screen's slider above the bottom edge. */
export const editingPanel: ViewStyle = {
  position: 'absolute',
  bottom: 40,
  left: 20,
  right: 20,
  borderRadius: 20,
  backgroundColor: '#fefdfebb',
  alignItems: 'center',
};
