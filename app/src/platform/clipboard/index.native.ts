/*
 * Gives the phones one shared clipboard, built with the default loader.
 */
import { createExpoClipboard } from '@/platform/clipboard/core';

import type { TextClipboard } from '@/platform/clipboard/types';

export const textClipboard: TextClipboard = createExpoClipboard();
