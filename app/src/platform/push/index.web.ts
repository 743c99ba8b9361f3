import { createSimulatedPush } from '@/platform/push/simulated';

import type { PushService } from '@/platform/push/types';

// Browsers have no push SDK of the platform: the build runs on the simulated service.
export const pushService: PushService = createSimulatedPush();
