/** The store-version check's answer; `isNeeded` is true when the stores hold a newer version than this one. */
export interface StoreVersionAnswer {
  isNeeded?: boolean;
  currentVersion?: string;
  latestVersion?: string;
}

export interface StoreVersionAdapter {
  /** Asks the app stores whether an update is needed; nothing when the check cannot tell. */
  needUpdate(): Promise<StoreVersionAnswer | undefined>;
}
