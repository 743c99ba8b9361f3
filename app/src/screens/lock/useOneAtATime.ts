import { useEffect, useRef } from 'react';

/** How long a request holds its screen: the spinner's own time. */
export const REQUEST_HOLD_MS = 5000;

/**
 * Lets one request run at a time: a second tap while the first waits would order the lock
 * twice. A request that never settles lets the user try again once the spinner has gone.
 */
export function useOneAtATime(): (work: () => Promise<void>) => void {
  const busy = useRef(false);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const release = (): void => {
    busy.current = false;
    if (hold.current) clearTimeout(hold.current);
    hold.current = undefined;
  };
  useEffect(() => release, []);
  return (work) => {
    if (busy.current) return;
    busy.current = true;
    hold.current = setTimeout(release, REQUEST_HOLD_MS);
    void work().finally(release);
  };
}
