import { deviceFlags } from '@/platform/device';

/**
 * Whether animations may run on the platform's animation thread. The browser build has no native
 * animation module: asking for it there only logs a warning and runs on the script side anyway.
 */
export const nativeDriver = deviceFlags.os !== 'web';
