import { useCallback, useEffect, useRef } from 'react';

/**
 * Lets one code through per arming: a camera offers every frame's code, the gate passes the
 * first after each new `arm` value and drops the rest.
 */
export function useReadGate(arm: number, onRead: (text: string) => void): (text: string) => void {
  const used = useRef<number | undefined>(undefined);
  const latest = useRef({ arm, onRead });
  useEffect(() => {
    latest.current = { arm, onRead };
  }, [arm, onRead]);
  return useCallback((text: string) => {
    const { arm: current, onRead: deliver } = latest.current;
    if (current <= 0 || used.current === current) return;
    used.current = current;
    deliver(text);
  }, []);
}
