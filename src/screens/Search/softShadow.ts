import { Colors } from '../../config/config';

/** The light drop shadow under the search box and the tag strip. */
export const softShadow = {
  shadowColor: Colors.shadow.color,
  shadowOffset: { width: 0, height: 8 },
  shadowOpacity: 0.06,
  shadowRadius: 15,
  elevation: 4,
} as const;
