import { Shadow } from '@/resources/theme';

/** The light drop shadow under the search box and the tag strip. */
export const softShadow = {
  shadowColor: Shadow.color,
  shadowOffset: { width: 0, height: 8 },
  shadowOpacity: 0.06,
  shadowRadius: 15,
  elevation: 4,
} as const;
