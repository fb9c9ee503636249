/** The search button sends nothing for the empty text; a query of blanks goes out unchanged. */
export function shouldSearch(query: string): boolean {
  return query !== '';
}
