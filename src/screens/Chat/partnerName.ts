import type { ChatPartner } from '@/navigation/types';

/** The partner's first name, or the user name when the first name is the empty text. */
export function partnerName(userInfo: ChatPartner | null | undefined): string {
  if (!userInfo) return '';
  return userInfo.first_name === '' ? userInfo.username : userInfo.first_name;
}
