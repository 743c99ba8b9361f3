import type { WebPageFailure } from '@/platform/webview/types';

/** Only web addresses are shown; any other scheme (javascript:, file:, intent:, app links) is not. */
export function isWebPageAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() !== url || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const notWebAddress: WebPageFailure = { kind: 'load', description: 'not an http(s) address' };

/** An error status, as the page's own answer tells it; 0 (opaque or none) is not one. */
export function httpFailure(status: number): WebPageFailure | undefined {
  return status >= 400 ? { kind: 'http', status } : undefined;
}
