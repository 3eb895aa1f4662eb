import { renderHook } from '@testing-library/react-native';

// The two forms are different files; the resolver of the linter sees only the browser one.
// eslint-disable-next-line import/no-duplicates
import { useFlingPaging as useNativePaging } from './useFlingPaging';
// eslint-disable-next-line import/no-duplicates
import { BURST_GAP_MS, useFlingPaging as useBrowserPaging } from './useFlingPaging.web';

describe('useFlingPaging on phones', () => {
  test('nothing before the first fling, then one page per fling', () => {
    const { result } = renderHook(() => useNativePaging());
    // The list reports its end on its first drawing and on slow drags: no page.
    expect(result.current.take()).toBe(false);
    expect(result.current.take()).toBe(false);

    result.current.listProps.onMomentumScrollBegin?.();
    expect(result.current.take()).toBe(true);
    expect(result.current.take()).toBe(false);

    // Two flings before the end is reached still bring one page.
    result.current.listProps.onMomentumScrollBegin?.();
    result.current.listProps.onMomentumScrollBegin?.();
    expect(result.current.take()).toBe(true);
    expect(result.current.take()).toBe(false);
  });

  test('the hook and its list props stay the same across drawings', () => {
    const { result, rerender } = renderHook(() => useNativePaging());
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
    const { result } = renderHook(() => useBrowserPaging());
    const { onScroll, onWheel, onTouchMove } = result.current.listProps;
    expect(result.current.take()).toBe(false);

    // One wheel gesture: a stream of wheel and scroll events a few milliseconds apart.
    onWheel?.();
    for (let step = 0; step < 20; step += 1) {
      later(16);
      onScroll?.();
      onWheel?.();
    }
    expect(result.current.take()).toBe(true);
    // The same gesture goes on: the end reached again brings nothing.
    later(16);
    onScroll?.();
    expect(result.current.take()).toBe(false);

    // A pause just under the gap does not end the gesture.
    later(BURST_GAP_MS);
    onScroll?.();
    expect(result.current.take()).toBe(false);

    // After a longer pause a touch drag is a new gesture.
    later(BURST_GAP_MS + 1);
    onTouchMove?.();
    expect(result.current.take()).toBe(true);
    expect(result.current.take()).toBe(false);
  });

  test('the list is asked to report its position while it scrolls', () => {
    const { result } = renderHook(() => useBrowserPaging());
    expect(result.current.listProps.scrollEventThrottle).toBeGreaterThan(0);
    expect(result.current.listProps.onMomentumScrollBegin).toBeUndefined();
  });
});
