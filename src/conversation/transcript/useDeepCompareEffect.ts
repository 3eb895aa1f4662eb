import { useEffect, useState, type DependencyList, type EffectCallback } from 'react';

import { deepEqual } from '../../chat/deepEqual';

const sameContent = (a: DependencyList, b: DependencyList): boolean =>
  a.length === b.length && a.every((value, index) => deepEqual(value, b[index]));

/**
 * An effect that runs after a render in which a dependency changed by content; a dependency
 * rebuilt with the same content (a list recomputed on every render) keeps its last value.
 */
export function useDeepCompareEffect(effect: EffectCallback, dependencies: DependencyList): void {
  const [kept, setKept] = useState<DependencyList>(dependencies);
  // Adopting the new values during the render keeps them identical until their content changes.
  const unchanged = kept === dependencies || sameContent(kept, dependencies);
  if (!unchanged) setKept(dependencies);
  const current = unchanged ? kept : dependencies;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, current);
}
