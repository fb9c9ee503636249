import { ENDPOINTS } from './endpoints';
import type { Category } from './types';
import { asList, callWrapper } from './wrapperCall';

export function GET_CATEGORIES(completion: (categories: Category[]) => void): Promise<void> {
  return callWrapper<Category[]>(ENDPOINTS.categories, { type: 'videos' }, completion, ({ data }) =>
    completion(asList(data)),
  );
}
