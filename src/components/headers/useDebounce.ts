import { useEffect, useState } from 'react';

export const DEFAULT_DEBOUNCE_MS = 500;

/** The value once it has stayed unchanged for `delay` ms; nothing is reported after unmount. */
export function useDebounce<T>(value: T, delay: number = DEFAULT_DEBOUNCE_MS): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}
