import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { clampPage, isNearPage } from './pagerPages';
import type { VerticalPagerProps } from './pager.types';

export function VerticalPager({
  ref,
  pageCount,
  initialPage,
  renderPage,
  scrollEnabled,
  onPageSelected,
  overScroll = false,
  onPullDown,
  pageWidth,
  pageHeight,
  testID,
}: VerticalPagerProps) {
  const pagerRef = useRef<PagerView>(null);
  const [start] = useState(() => clampPage(initialPage, pageCount));
  const [page, setPage] = useState(start);
  /** Set while the first page is dragged down past its top; the pull counts once the drag settles. */
  const pulledPastTop = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      setPage(index) {
        if (index >= 0 && index < pageCount) pagerRef.current?.setPage(index);
      },
    }),
    [pageCount],
  );

  // Not every platform reports the first page, so the pager does it once itself.
  const reportFirst = useRef(onPageSelected);
  useEffect(() => reportFirst.current(start), [start]);

  return (
    <PagerView
      ref={pagerRef}
      style={{ width: pageWidth, height: pageHeight }}
      orientation="vertical"
      initialPage={start}
      scrollEnabled={scrollEnabled}
      overdrag={overScroll || onPullDown !== undefined}
      overScrollMode={overScroll || onPullDown ? 'always' : 'never'}
      onPageScroll={(event) => {
        if (event.nativeEvent.position < 0) pulledPastTop.current = true;
      }}
      onPageScrollStateChanged={(event) => {
        if (event.nativeEvent.pageScrollState !== 'idle' || !pulledPastTop.current) return;
        pulledPastTop.current = false;
        onPullDown?.();
      }}
      onPageSelected={(event) => {
        setPage(event.nativeEvent.position);
        onPageSelected(event.nativeEvent.position);
      }}
      testID={testID}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View key={index} collapsable={false} style={styles.page}>
          {isNearPage(index, page) ? renderPage(index) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
