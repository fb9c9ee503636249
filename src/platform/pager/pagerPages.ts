/** A page position kept within a pager of `count` pages (page 0 when it has none). */
export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** Only the selected page and its two neighbours are drawn; the others stay empty. */
export function isNearPage(index: number, page: number): boolean {
  return Math.abs(index - page) <= 1;
}

/** The positions that are drawn while `page` is selected, in order. */
export function nearPages(page: number, count: number): number[] {
  return [page - 1, page, page + 1].filter((index) => index >= 0 && index < count);
}
