import { useEffect } from 'react';

import { keepAwake } from '@/platform/keepAwake';

/** Keeps the screen on while the component is shown and `active` holds (a transfer runs). */
export function useKeepAwake(purpose: string, active = true): void {
  useEffect(() => (active ? keepAwake.hold(purpose) : undefined), [purpose, active]);
}
