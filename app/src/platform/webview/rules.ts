import type { WebPageFailure } from '@/platform/webview/types';

export const notWebAddress: WebPageFailure = { kind: 'load', description: 'not an http(s) address' };

/** An error status, as the page's own answer tells it; 0 (opaque or none) is not one. */
export function httpFailure(status: number): WebPageFailure | undefined {
  return status >= 400 ? { kind: 'http', status } : undefined;
}
