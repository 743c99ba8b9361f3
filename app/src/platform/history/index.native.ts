import type { SessionHistory } from '@/platform/history/types';

// Phones keep no browser history: their Back key walks the navigation state, which a sign-out resets.
export const sessionHistory: SessionHistory = {
  install() {},
  endSession() {},
};
