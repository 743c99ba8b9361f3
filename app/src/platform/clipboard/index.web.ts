import { createExpoClipboard } from '@/platform/clipboard/core';

import type { TextClipboard } from '@/platform/clipboard/types';

// The library writes through the browser's clipboard API; a page without it gets false.
export const textClipboard: TextClipboard = createExpoClipboard();
