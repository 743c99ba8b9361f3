import type { StartApplication } from '@/platform/entry/types';

// The phone's native side starts the component registered under its main component name.
export const startApplication: StartApplication = () => undefined;
