import { useEffect, useState } from 'react';

/** How long after the menu has gone the SMS form opens (the menu's own closing must be over). */
export const FORM_DELAY_MS = 500;

/**
 * The delayed opening of the SMS form: [form shown, set form requested]. A request made while
 * the popover is still visible waits; the form shows 500 ms after the popover has gone. Ending
 * the request hides the form at once (and drops a pending opening).
 */
export function useModalState(popoverVisible: boolean): [boolean, (requested: boolean) => void] {
  const [requested, setRequested] = useState(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!requested) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown(false);
      return undefined;
    }
    if (popoverVisible) return undefined;
    const timer = setTimeout(() => setShown(true), FORM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [requested, popoverVisible]);
  return [shown, setRequested];
}
