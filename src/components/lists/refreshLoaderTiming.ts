// The timing of a list's own pull-to-refresh loader, apart from any drawing so that each list
// owns one and nothing is shared between lists. It keeps the loader up for a minimum time
// counted from the start of the refresh, in whole ticks.

const REFRESH_TICK_MS = 100;
export const DEFAULT_MINIMUM_DISPLAY_TIME_MS = 2500;

export interface RefreshLoaderView {
  /** The loader is drawn above the list. */
  shown: boolean;
  /** The loader carries the "up to date" text. */
  done: boolean;
  /** Changes each time a refresh starts, so the loader's animation starts again. */
  run: number;
}

export class RefreshLoaderTiming {
  private view: RefreshLoaderView = { shown: false, done: false, run: 0 };
  private elapsed = 0;
  private tick: ReturnType<typeof setInterval> | null = null;
  private hide: ReturnType<typeof setTimeout> | null = null;

  /** `refreshing` and `data` are the values of the first drawing; no change is reported for them. */
  constructor(
    private readonly onChange: (view: RefreshLoaderView) => void,
    public minimumDisplayTime: number = DEFAULT_MINIMUM_DISPLAY_TIME_MS,
    private refreshing = false,
    private data: unknown = undefined,
  ) {}

  setMinimumDisplayTime(ms: number): void {
    this.minimumDisplayTime = ms;
  }

  get current(): RefreshLoaderView {
    return this.view;
  }

  get elapsedMs(): number {
    return this.elapsed;
  }

  /** The user pulled the list down: show the loader and wait for the caller's refresh. */
  pull(): void {
    this.set({ shown: true });
  }

  /** The caller's `refreshing` flag and rows after a drawing. */
  update(refreshing: boolean, data: unknown): void {
    const turnedTrue = refreshing && !this.refreshing;
    const turnedFalse = !refreshing && this.refreshing;
    const dataChanged = data !== this.data;
    this.refreshing = refreshing;
    this.data = data;

    if (refreshing) {
      // New rows during a refresh count from 0 again.
      if (turnedTrue || (dataChanged && this.view.shown)) this.start();
    } else if (this.view.shown && (turnedFalse || dataChanged)) {
      this.end();
    }
  }

  /** The placeholder was switched on or off (also at first drawing): no loader. */
  placeholderSwitched(): void {
    this.cancelTimers();
    // Dropping the done text too keeps a later pull from showing a stale "up to date".
    this.set({ shown: false, done: false });
  }

  /** The list left the screen. */
  dispose(): void {
    this.cancelTimers();
    this.elapsed = 0;
  }

  private start(): void {
    this.cancelTimers();
    this.elapsed = 0;
    this.set({ shown: true, done: false, run: this.view.run + 1 });
    this.tick = setInterval(() => {
      this.elapsed += REFRESH_TICK_MS;
    }, REFRESH_TICK_MS);
  }

  private end(): void {
    this.cancelTimers();
    this.set({ done: true });
    const remaining = Math.max(0, this.minimumDisplayTime - this.elapsed);
    this.hide = setTimeout(() => {
      this.hide = null;
      this.set({ shown: false, done: false });
    }, remaining);
  }

  private cancelTimers(): void {
    if (this.tick !== null) clearInterval(this.tick);
    if (this.hide !== null) clearTimeout(this.hide);
    this.tick = null;
    this.hide = null;
  }

  private set(change: Partial<RefreshLoaderView>): void {
    const next = { ...this.view, ...change };
    if (next.shown === this.view.shown && next.done === this.view.done && next.run === this.view.run) return;
    this.view = next;
    this.onChange(next);
  }
}
