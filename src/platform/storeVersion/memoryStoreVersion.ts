import type { StoreVersionAdapter, StoreVersionAnswer } from './types';

// The browser build and the tests have no store to ask: no update is ever required unless a
// test sets an answer (or a failure) first.
let answer: StoreVersionAnswer | undefined | Error = { isNeeded: false };
let checks = 0;

export const storeVersion: StoreVersionAdapter = {
  async needUpdate() {
    checks += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};

export const memoryStoreVersion = {
  /** The answer of the next checks; an error makes them fail. */
  setAnswer(next: StoreVersionAnswer | undefined | Error) {
    answer = next;
  },
  checkCount: () => checks,
  reset() {
    answer = { isNeeded: false };
    checks = 0;
  },
};
