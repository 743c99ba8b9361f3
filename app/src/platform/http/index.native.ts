import { createFetchClient } from '@/platform/http/fetchClient';

// Expo's runtime installs its own standards-compliant fetch (abort signals, array buffers) as
// the global; it is read at each call so a replaced global is honoured.
export const httpClient = createFetchClient(() => globalThis.fetch);
