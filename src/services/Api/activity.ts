import { ENDPOINTS } from './endpoints';
import { wireId } from './ids';
import { readBadges, readNotificationList, readSearchResult } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Badges, Id, NotificationRecord, SearchResult } from './types';

/** Without a query the service gives its default content; a query goes out exactly as typed. */
export function SEARCH(query?: string): Promise<DataResult<SearchResult>> {
  return requestData(ENDPOINTS.search, query === undefined ? undefined : { search: query }, readSearchResult);
}

export function GET_NOTIFICATIONS(userId: Id): Promise<DataResult<NotificationRecord[]>> {
  return requestData(ENDPOINTS.notifications, { user_id: wireId(userId) }, readNotificationList);
}

export function GET_BADGES(userId: Id): Promise<DataResult<Badges>> {
  return requestData(ENDPOINTS.badges, { user_id: wireId(userId) }, readBadges);
}
