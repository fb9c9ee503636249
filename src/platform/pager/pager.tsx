import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

import { anyOverlayOpen } from '../keys/overlays';
import { useKeySteps } from '../keys/keySteps';
import { clampPage, nearPages } from './pagerPages';
import type { VerticalPagerProps } from './pager.types';

// The browser has no native pager: pages sit one under the other in a column that slides by whole
// pages. A wheel turn, a drag or flick, or the arrow and page keys move it by exactly one page.

const MOVE_MS = 250;
/** Wheel travel, in pixels, that turns a page. */
const WHEEL_STEP = 30;
/** Trackpads keep sending wheel events while they coast; a pause this long ends one wheel gesture. */
const WHEEL_QUIET_MS = 200;
/** A drag turns the page once it covers this share of it, or when it is let go faster than this. */
const DRAG_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;
/** Past the first or the last page the column follows the finger this much, then springs back. */
const EDGE_FOLLOW = 1 / 3;
const KEY_STEPS: Record<string, 1 | -1> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

/**
 * Pages beside the shown one are drawn but off screen: inert keeps Tab and screen readers off them, so
 * focus never lands where the eye cannot follow.
 */
function keepOutOfReach(node: HostInstance | null, outOfReach: boolean) {
  const element = node as unknown as HTMLElement | null;
  if (element) element.inert = outOfReach;
}

function wheelPixels(event: WheelEvent, pageHeight: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * pageHeight;
  return event.deltaY;
}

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
  const [current, setCurrent] = useState(() => clampPage(initialPage, pageCount));
  // A list that got shorter pulls the selection back onto its last page.
  const page = clampPage(current, pageCount);
  const [offset] = useState(() => new Animated.Value(-page * pageHeight));
  const reported = useRef<number | null>(null);
  const sliding = useRef(false);
  const rootRef = useRef<HostInstance>(null);
  /** Where the touch began and its latest two samples, for the drag distance and the flick speed. */
  const touch = useRef({ x: 0, y: 0, lastY: 0, lastTime: 0, previousY: 0, previousTime: 0 });

  const moveTo = (target: number) => {
    const next = clampPage(target, pageCount);
    sliding.current = true;
    Animated.timing(offset, {
      toValue: -next * pageHeight,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      sliding.current = false;
    });
    if (next === page) return;
    // The page counts as selected as soon as the move is decided, so its video starts while it slides in.
    setCurrent(next);
    reported.current = next;
    onPageSelected(next);
  };

  const dragBy = (dy: number) => {
    offset.stopAnimation();
    sliding.current = false;
    const pullingDown = page === 0 && dy > 0;
    const pastEdge = pullingDown || (page === pageCount - 1 && dy < 0);
    const follow = pastEdge ? (overScroll || (pullingDown && onPullDown) ? EDGE_FOLLOW : 0) : 1;
    offset.setValue(-page * pageHeight + dy * follow);
  };

  const touchStart = (event: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = event.nativeEvent;
    touch.current = {
      x: pageX,
      y: pageY,
      lastY: pageY,
      lastTime: timestamp,
      previousY: pageY,
      previousTime: timestamp,
    };
    return false;
  };

  // A vertical drag is taken from whatever control it started on, so a swipe never counts as a tap.
  const isVerticalDrag = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - touch.current.x;
    const dy = event.nativeEvent.pageY - touch.current.y;
    return scrollEnabled && Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx) * 1.5;
  };

  const touchMove = (event: GestureResponderEvent) => {
    const { pageY, timestamp } = event.nativeEvent;
    const sample = touch.current;
    touch.current = {
      ...sample,
      previousY: sample.lastY,
      previousTime: sample.lastTime,
      lastY: pageY,
      lastTime: timestamp,
    };
    dragBy(pageY - sample.y);
  };

  const touchEnd = (event: GestureResponderEvent) => {
    const { previousY, previousTime, y } = touch.current;
    const { pageY, timestamp } = event.nativeEvent;
    const speed = timestamp > previousTime ? (pageY - previousY) / (timestamp - previousTime) : 0;
    release(pageY - y, speed);
  };

  const release = (dy: number, vy: number) => {
    if (page === 0 && dy > pageHeight * DRAG_SHARE) onPullDown?.();
    if (dy < -pageHeight * DRAG_SHARE || vy < -FLICK_PX_PER_MS) moveTo(page + 1);
    else if (dy > pageHeight * DRAG_SHARE || vy > FLICK_PX_PER_MS) moveTo(page - 1);
    else moveTo(page);
  };

  useImperativeHandle(ref, () => ({
    setPage(index) {
      if (index >= 0 && index < pageCount) moveTo(index);
    },
  }));

  const reportSelected = useEffectEvent((index: number) => onPageSelected(index));
  useEffect(() => {
    if (reported.current !== page) {
      reported.current = page;
      reportSelected(page);
    }
    if (!sliding.current) offset.setValue(-page * pageHeight);
  }, [page, pageHeight, offset]);

  const stepBy = (direction: 1 | -1) => {
    if (page === 0 && direction === -1) onPullDown?.();
    moveTo(page + direction);
  };
  const step = useEffectEvent(stepBy);

  useEffect(() => {
    const node = rootRef.current as unknown as HTMLElement | null;
    if (!scrollEnabled || !node) return;
    let travel = 0;
    let turned = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (anyOverlayOpen()) return;
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        travel = 0;
        turned = false;
      }, WHEEL_QUIET_MS);
      if (turned) return;
      travel += wheelPixels(event, pageHeight);
      if (Math.abs(travel) < WHEEL_STEP) return;
      turned = true;
      step(travel > 0 ? 1 : -1);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      clearTimeout(quiet);
    };
  }, [scrollEnabled, pageHeight]);

  useKeySteps(scrollEnabled, KEY_STEPS, stepBy, { repeats: false });

  return (
    <View
      ref={rootRef}
      style={[styles.frame, { width: pageWidth, height: pageHeight }]}
      testID={testID}
      onStartShouldSetResponderCapture={touchStart}
      onMoveShouldSetResponderCapture={isVerticalDrag}
      onResponderMove={touchMove}
      onResponderRelease={touchEnd}
      onResponderTerminate={() => release(0, 0)}
      onResponderTerminationRequest={() => false}
    >
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {nearPages(page, pageCount).map((index) => (
          <View
            key={index}
            ref={(node) => keepOutOfReach(node, index !== page)}
            style={[styles.page, { top: index * pageHeight, width: pageWidth, height: pageHeight }]}
            testID={`pager-page-${index}`}
          >
            {renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0 },
});
