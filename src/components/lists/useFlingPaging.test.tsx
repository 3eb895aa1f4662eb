import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The two forms are different files; the resolver of the linter sees only the browser one.
// eslint-disable-next-line import/no-duplicates
import { useFlingPaging as useNativePaging } from './useFlingPaging';
// eslint-disable-next-line import/no-duplicates
import { BURST_GAP_MS, useFlingPaging as useBrowserPaging } from './useFlingPaging.web';

const THRESHOLD = 0.3;
const VIEWPORT = 600;

const scrollEvent = (offset: number, content: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;
const layoutEvent = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } } } as LayoutChangeEvent;

/** A screen's next-page step: it asks for a page (and counts it) while `ready` says so. */
function pageStep() {
  const step = { ready: true, pages: 0, load: () => (step.ready ? ((step.pages += 1), true) : false) };
  return step;
}

describe('useFlingPaging on phones', () => {
  test('nothing before the first fling, then one page per fling', () => {
    const step = pageStep();
    const { result } = renderHook(() => useNativePaging(step.load, THRESHOLD));
    const list = result.current.listProps;
    expect(list.onEndReachedThreshold).toBe(THRESHOLD);
    // The list reports its end on its first drawing and on slow drags: no page.
    list.onEndReached();
    list.onEndReached();
    expect(step.pages).toBe(0);

    list.onMomentumScrollBegin?.();
    list.onEndReached();
    list.onEndReached();
    expect(step.pages).toBe(1);

    // Two flings before the end is reached still bring one page.
    list.onMomentumScrollBegin?.();
    list.onMomentumScrollBegin?.();
    list.onEndReached();
    list.onEndReached();
    expect(step.pages).toBe(2);
  });

  test("a fling that the screen cannot serve (a page loading) is kept for the list's next end", () => {
    const step = pageStep();
    const { result } = renderHook(() => useNativePaging(step.load, THRESHOLD));
    const list = result.current.listProps;
    step.ready = false;
    list.onMomentumScrollBegin?.();
    list.onEndReached();
    expect(step.pages).toBe(0);
    step.ready = true;
    list.onEndReached();
    expect(step.pages).toBe(1);
  });

  test('a fling that begins at the end of the list brings its page there', () => {
    const step = pageStep();
    const { result } = renderHook(() => useNativePaging(step.load, THRESHOLD));
    const list = result.current.listProps;
    list.onLayout(layoutEvent);
    list.onContentSizeChange(390, 1280);
    list.onScroll(scrollEvent(680, 1280));
    list.onEndReached(); // reported during a slow drag: nothing
    expect(step.pages).toBe(0);
    list.onMomentumScrollBegin?.();
    expect(step.pages).toBe(1);

    // Far from the end a fling waits for the list to report its end.
    list.onContentSizeChange(390, 2560);
    list.onMomentumScrollBegin?.();
    expect(step.pages).toBe(1);
  });

  test('the hook and its list props stay the same across drawings', () => {
    const { result, rerender } = renderHook(() => useNativePaging(() => false, THRESHOLD));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});

describe('useFlingPaging in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
  });
  afterEach(() => jest.useRealTimers());

  const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

  test('no page on the first drawing; the first event of each burst allows one', () => {
    const step = pageStep();
    const { result } = renderHook(() => useBrowserPaging(step.load, THRESHOLD));
    const list = result.current.listProps;
    expect(list.onMomentumScrollBegin).toBeUndefined();
    expect(list.scrollEventThrottle).toBeGreaterThan(0);
    list.onEndReached();
    expect(step.pages).toBe(0);

    // One wheel gesture: a stream of wheel and scroll events a few milliseconds apart.
    list.onWheel?.();
    for (let offset = 0; offset < 20; offset += 1) {
      later(16);
      list.onScroll(scrollEvent(offset * 30, 4000));
      list.onWheel?.();
    }
    list.onEndReached();
    list.onEndReached();
    expect(step.pages).toBe(1);

    // A pause just under the gap does not end the gesture.
    later(BURST_GAP_MS);
    list.onScroll(scrollEvent(700, 4000));
    list.onEndReached();
    expect(step.pages).toBe(1);

    // After a longer pause a touch drag is a new gesture.
    later(BURST_GAP_MS + 1);
    list.onTouchMove?.();
    list.onEndReached();
    expect(step.pages).toBe(2);
  });

  test('a gesture that begins at the end (where the list reports nothing new) brings one page', () => {
    const step = pageStep();
    const { result } = renderHook(() => useBrowserPaging(step.load, THRESHOLD));
    const list = result.current.listProps;
    list.onLayout(layoutEvent);
    list.onContentSizeChange(390, 1280);
    // The end reached during the gesture whose page is loading: no second page.
    list.onWheel?.();
    step.ready = false;
    list.onScroll(scrollEvent(680, 1280));
    list.onEndReached();
    step.ready = true;
    expect(step.pages).toBe(0);
    // The next wheel at the bottom scrolls nothing, yet it is a new gesture there.
    later(BURST_GAP_MS + 1);
    list.onWheel?.();
    expect(step.pages).toBe(1);
    later(16);
    list.onWheel?.();
    expect(step.pages).toBe(1);
  });

  // The list reports its end once per content length; gestures of every rhythm reach the end of
  // a list whose end it already reported while no page was allowed.
  test.each<[string, number[]]>([
    ['one long gesture, then a short one', [4, 1]],
    ['short gestures', [1, 1, 1, 1, 1]],
    ['a gesture that stops short of the end, then one that reaches it', [2, 3]],
  ])('%s into an end already reported bring the page', (_name, gestures) => {
    const step = pageStep();
    const { result } = renderHook(() => useBrowserPaging(step.load, THRESHOLD));
    const list = result.current.listProps;
    list.onLayout(layoutEvent);
    list.onContentSizeChange(390, 4000);
    // The first page's end was reported while a page was loading: the list will not report it again.
    list.onWheel?.();
    step.ready = false;
    list.onEndReached();
    step.ready = true;
    list.onScroll(scrollEvent(0, 4000));
    later(BURST_GAP_MS + 1);
    let offset = 0;
    for (const wheels of gestures) {
      later(BURST_GAP_MS + 1);
      for (let wheel = 0; wheel < wheels; wheel += 1) {
        list.onWheel?.();
        offset = Math.min(offset + 700, 4000 - VIEWPORT);
        list.onScroll(scrollEvent(offset, 4000));
        later(16);
      }
    }
    expect(offset).toBe(4000 - VIEWPORT);
    expect(step.pages).toBe(1);
  });
});
