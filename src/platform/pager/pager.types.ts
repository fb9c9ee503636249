import type { ReactNode, Ref } from 'react';

export interface VerticalPagerHandle {
  /** Moves to the page at `index` as a swipe would; a position outside the pager is ignored. */
  setPage(index: number): void;
}

export interface VerticalPagerProps {
  ref?: Ref<VerticalPagerHandle>;
  pageCount: number;
  /** Where a pager that is built anew starts; it reports that page as selected. */
  initialPage: number;
  /** Draws one page; called only for the selected page and its neighbours, so players stay few. */
  renderPage(index: number): ReactNode;
  /** Whether the user can move between pages. */
  scrollEnabled: boolean;
  /** Called with the page's position each time another page becomes the selected one. */
  onPageSelected(index: number): void;
  /** Lets the user drag past the first and the last page, springing back. */
  overScroll?: boolean;
  /** A pull down past the first page, let go far enough (on the web also a wheel turn or an arrow key up there). */
  onPullDown?: () => void;
  pageWidth: number;
  pageHeight: number;
  testID?: string;
}
