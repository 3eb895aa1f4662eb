import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { LoadNextPage } from './flingPagingTypes';

/** How often the list reports its position while it scrolls. */
export const SCROLL_EVENT_THROTTLE_MS = 16;

/**
 * The state both forms share: whether a gesture's page is still available, and where the list
 * stands, so that a gesture that begins at the end of the list (where the list reports its end
 * no more, having reported it already) still brings its page.
 */
export class FlingPagingCore {
  private armed = false;
  private offset = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  private lastEventAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly loadNext: { readonly current: LoadNextPage },
    private readonly threshold: number,
  ) {}

  /** The list reported its end, or a gesture began there: one page, when a gesture allows it. */
  tryPage = (): void => {
    if (!this.armed) return;
    if (this.loadNext.current()) this.armed = false;
  };

  /** A scroll, wheel or touch event; the first after a pause of `gapMs` begins a gesture. */
  moved(now: number, gapMs: number): void {
    const begins = now - this.lastEventAt > gapMs;
    this.lastEventAt = now;
    if (begins) this.arm();
  }

  /** A gesture began: it allows one page, at once when the list already stands at its end. */
  arm(): void {
    this.armed = true;
    if (this.atEnd()) this.tryPage();
  }

  scrolled(event: NativeSyntheticEvent<NativeScrollEvent> | undefined): void {
    const native = event?.nativeEvent;
    if (!native) return;
    this.offset = native.contentOffset?.y ?? this.offset;
    this.contentHeight = native.contentSize?.height ?? this.contentHeight;
    this.viewportHeight = native.layoutMeasurement?.height ?? this.viewportHeight;
    // The list reports its end once per content length: when it did so while no gesture allowed a
    // page, a later gesture that scrolls into the end would hear nothing. Its own scroll tells.
    if (this.armed && this.atEnd()) this.tryPage();
  }

  sized(height: number): void {
    if (Number.isFinite(height)) this.contentHeight = height;
  }

  laidOut(event: LayoutChangeEvent | undefined): void {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height === 'number' && Number.isFinite(height)) this.viewportHeight = height;
  }

  private atEnd(): boolean {
    if (this.viewportHeight <= 0 || this.contentHeight <= 0) return false;
    return this.contentHeight - (this.offset + this.viewportHeight) < this.threshold * this.viewportHeight;
  }
}
