/** What the paging hook hands its list; spread it on the list (it takes these callbacks over). */
export interface FlingPagingListProps {
  onMomentumScrollBegin?: () => void;
  onScroll?: () => void;
  onTouchMove?: () => void;
  /** Browser build only: the list's element passes wheel events on. */
  onWheel?: () => void;
  scrollEventThrottle?: number;
}

export interface FlingPaging {
  /**
   * Takes the one further page the current gesture allows: true (and the gesture's page is used
   * up) when one is left, false otherwise. Call it last, once every other condition holds.
   */
  take(): boolean;
  listProps: FlingPagingListProps;
}
