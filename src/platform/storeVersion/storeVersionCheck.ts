import { compareVersions, isVersion, readStoreVersion } from './storePage';
import type { StoreVersionAdapter, StoreVersionAnswer } from './types';

export interface StoreVersionDeps {
  /** This build's version, as the stores list it. */
  currentVersion: string;
  /** The text of a store page; throws when it cannot be had. */
  fetchPage(address: string): Promise<string>;
}

/**
 * The store-version check: the store page of this platform is fetched and its version compared
 * with this build's. Only a store that offers a newer version requires an update; a page that
 * cannot be fetched or read, or a build without a version, answers nothing (no alert).
 */
export function createStoreVersionCheck({ currentVersion, fetchPage }: StoreVersionDeps): StoreVersionAdapter {
  return {
    async needUpdate(request) {
      const address = request?.storePage?.trim() ?? '';
      if (!/^https?:\/\//.test(address) || !isVersion(currentVersion)) return undefined;
      let page: string;
      try {
        page = await fetchPage(address);
      } catch {
        return undefined;
      }
      const latestVersion = readStoreVersion(page);
      if (!latestVersion) return undefined;
      const answer: StoreVersionAnswer = {
        isNeeded: compareVersions(latestVersion, currentVersion.trim()) > 0,
        currentVersion: currentVersion.trim(),
        latestVersion,
      };
      return answer;
    },
  };
}
