/*
 * Joins the hold layer to expo-keep-awake as the phone's one shared instance.
 */
import { createExpoKeepAwakeDriver, createKeepAwake } from '@/platform/keepAwake/core';

import type { KeepAwake } from '@/platform/keepAwake/types';

export const keepAwake: KeepAwake = createKeepAwake(createExpoKeepAwakeDriver());
