/**
 * A cloud-supplied address when it is an http(s) one, else nothing: pictures and pages from the
 * cloud never load through `data:`, `file:` or another app's scheme.
 */
export function webAddress(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url) ? url : undefined;
}
