// The one address rule for anything the cloud or a device record names: pictures, pages,
// packages and firmware images. Addresses are read by the WHATWG URL parser, the parser the
// fetchers use, so the scheme and host checked are the ones a request goes to: a hand-made split
// (the host after the last "@") let `http://127.0.0.2:64046\@127.0.0.1/fw.bin` pass as
// 127.0.0.1 while the request went to 127.0.0.2.

/** The text shape before parsing: no blank or control character, and a host right after "//". */
const SHAPE = /^https?:\/\/[^\s/\\?#]\S*$/i;

/** The hosts a plain-http firmware image may come from: this machine (local test peers). */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The address parsed, when it is an absolute http(s) address with a host; else nothing. */
export function webUrl(url: unknown): URL | undefined {
  if (typeof url !== 'string' || !SHAPE.test(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  return parsed.hostname === '' ? undefined : parsed;
}

/**
 * A cloud-supplied address when it is an http(s) one, as the parser wrote it, else nothing:
 * pictures and pages from the cloud never load through `javascript:`, `data:`, `file:` or another
 * app's scheme, and what loads is the address that was checked, not the text handed in.
 */
export function webAddress(url: unknown): string | undefined {
  return webUrl(url)?.href;
}

/**
 * The address of an image the app hands to a device (firmware, resources), as the parser wrote it:
 * https to any host, plain http only from this machine. The bytes are written into a device, so
 * nobody on the way may swap them.
 */
export function imageAddress(url: unknown): string | undefined {
  const parsed = webUrl(typeof url === 'string' ? url.trim() : url);
  if (!parsed) return undefined;
  return parsed.protocol === 'https:' || LOOPBACK_HOSTS.has(parsed.hostname.toLowerCase())
    ? parsed.href
    : undefined;
}

/** A package the app installs: https with a host, nothing else; as the parser wrote it. */
export function packageAddress(url: unknown): string | undefined {
  const parsed = webUrl(url);
  return parsed?.protocol === 'https:' ? parsed.href : undefined;
}

/** How many redirects a download follows at most; each target passes the download's own rule. */
export const MAX_REDIRECTS = 3;
