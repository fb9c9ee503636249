import { ENDPOINTS } from './endpoints';
import { readCategoryList } from './readers';
import { requestData, type DataResult } from './requestData';
import type { Category } from './types';

export function GET_CATEGORIES(): Promise<DataResult<Category[]>> {
  return requestData(ENDPOINTS.categories, { type: 'videos' }, readCategoryList);
}
