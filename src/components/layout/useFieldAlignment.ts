import type { TextStyle } from 'react-native';

import { useRightToLeft } from '@/state/direction/useRightToLeft';

/**
 * Text fields start where the interface reads from: the browser would place an empty field's text and
 * its placeholder by their own letters, at the left in Arabic too.
 */
export function useFieldAlignment(): Pick<TextStyle, 'textAlign'> {
  return { textAlign: useRightToLeft() ? 'right' : 'left' };
}
