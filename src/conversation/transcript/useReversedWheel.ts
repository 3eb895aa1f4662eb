import type { RefObject } from 'react';

/** Phones have no mouse wheel: nothing to turn around. */
export function useReversedWheel(_list: RefObject<unknown>): void {}
