import type { Id } from '@/services/Api/types';

export const DESCRIPTION_MISSING_TEXT = 'Describe your video before you upload it.';
export const CATEGORY_MISSING_TEXT = 'Choose the category of your video before you upload it.';

/** What the post still lacks, as the text that tells the user; null once it can be uploaded. */
export function missingField(description: string, categoryId: Id | null): string | null {
  if (description.trim() === '') return DESCRIPTION_MISSING_TEXT;
  if (categoryId === null) return CATEGORY_MISSING_TEXT;
  return null;
}
