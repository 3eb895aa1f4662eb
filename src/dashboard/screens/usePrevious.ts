import { useEffect, useRef } from 'react';

/** The value the caller passed at its previous drawing; nothing at the first one. */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  // Read during the drawing on purpose: that is the value of the drawing before.
  // eslint-disable-next-line react-hooks/refs
  return previous.current;
}
