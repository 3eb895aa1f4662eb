/** The store-version check's answer; `isNeeded` is true when the stores hold a newer version than this one. */
export interface StoreVersionAnswer {
  isNeeded?: boolean;
  currentVersion?: string;
  latestVersion?: string;
}

export interface StoreVersionRequest {
  /** The address of this platform's store page of the app. */
  storePage?: string;
}

export interface StoreVersionAdapter {
  /** Asks the app stores whether an update is needed; nothing when the check cannot tell. */
  needUpdate(request?: StoreVersionRequest): Promise<StoreVersionAnswer | undefined>;
}
