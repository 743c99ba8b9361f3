import { createExpoKeepAwakeDriver, createKeepAwake } from '@/platform/keepAwake/core';

import type { KeepAwake } from '@/platform/keepAwake/types';

// The library asks the browser for a screen wake lock; a browser without one logs it and goes on.
export const keepAwake: KeepAwake = createKeepAwake(createExpoKeepAwakeDriver());
