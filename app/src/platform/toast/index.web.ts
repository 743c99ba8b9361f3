/*
 * Browser toasts go straight to the in-app host's listeners.
 */
import { toastHost } from '@/platform/toast/host';

import type { ShortToast } from '@/platform/toast/types';

export const shortToast: ShortToast = toastHost;
