// The broker's host name against its certificate, by the rule of Node's tls.checkServerIdentity,
// for the TLS sockets that check only the chain. Pure: no Node or React Native import.

/** The fields of a peer certificate the rule reads, as Node's `getPeerCertificate()` gives them. */
export interface PeerCertificate {
  subject?: { CN?: string | string[] } | null;
  /** "DNS:a.example, IP Address:127.0.0.1"; absent or "" for none. */
  subjectaltname?: string;
}

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]\d|\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]\d|\d)$/;

function ipv6Canonical(text: string): string | undefined {
  if (!text.includes(':') || !/^[0-9A-Fa-f:.]+$/.test(text)) return undefined;
  try {
    return new URL(`http://[${text}]/`).hostname.slice(1, -1);
  } catch {
    return undefined;
  }
}

/** The one spelling of an IP address, or nothing for a text that is not one. */
function canonicalIp(text: string): string | undefined {
  if (IPV4.test(text)) return text;
  return ipv6Canonical(text);
}

const unfqdn = (host: string) => host.replace(/[.]$/, '');
const splitHost = (host: string) => unfqdn(host).toLowerCase().split('.');

// Alt names with quoted parts ("DNS:\"a, b\"") are split as Node splits them.
function splitAltNames(altNames: string): string[] | undefined {
  if (!altNames.includes('"')) return altNames.split(', ');
  const result: string[] = [];
  let token = '';
  let offset = 0;
  while (offset !== altNames.length) {
    const nextSep = altNames.indexOf(',', offset);
    const nextQuote = altNames.indexOf('"', offset);
    if (nextQuote !== -1 && (nextSep === -1 || nextQuote < nextSep)) {
      token += altNames.substring(offset, nextQuote);
      const match = /^"((?:[^"\\]|\\.)*)"/.exec(altNames.substring(nextQuote));
      if (!match) return undefined;
      token += JSON.parse(match[0]) as string;
      offset = nextQuote + match[0].length;
    } else if (nextSep !== -1) {
      token += altNames.substring(offset, nextSep);
      result.push(token);
      token = '';
      offset = nextSep + 2;
    } else {
      token += altNames.substring(offset);
      offset = altNames.length;
    }
  }
  result.push(token);
  return result;
}

function matches(hostParts: string[], pattern: string): boolean {
  if (!pattern) return false;
  const patternParts = splitHost(pattern);
  if (hostParts.length !== patternParts.length) return false;
  if (patternParts.includes('')) return false;
  // Unicode labels, controls and blanks never match.
  if (patternParts.some((part) => /[^\u0021-\u007F]/u.test(part))) return false;
  for (let i = hostParts.length - 1; i > 0; i -= 1) {
    if (hostParts[i] !== patternParts[i]) return false;
  }
  const hostLabel = hostParts[0]!;
  const patternLabel = patternParts[0]!;
  const pieces = patternLabel.split('*', 3);
  if (pieces.length === 1 || patternLabel.includes('xn--')) return hostLabel === patternLabel;
  // One wildcard, in the leftmost label, never directly under a top-level domain.
  if (pieces.length > 2 || patternParts.length <= 2) return false;
  const [prefix = '', suffix = ''] = pieces;
  if (prefix.length + suffix.length > hostLabel.length) return false;
  return hostLabel.startsWith(prefix) && hostLabel.endsWith(suffix);
}

/**
 * Why the certificate does not name `host`, or nothing when it does. An IP address must be one
 * of the certificate's IP entries; a name must match a DNS entry (one leading wildcard label
 * allowed), or the subject's common name when the certificate has no DNS entry.
 */
export function checkServerIdentity(host: string, cert: PeerCertificate): Error | undefined {
  const altNames = typeof cert.subjectaltname === 'string' ? cert.subjectaltname : '';
  const dnsNames: string[] = [];
  const ips: string[] = [];
  const entries = altNames ? splitAltNames(altNames) : [];
  if (!entries) return new Error('The certificate’s alternative names cannot be read');
  for (const entry of entries) {
    if (entry.startsWith('DNS:')) dnsNames.push(entry.slice(4));
    else if (entry.startsWith('IP Address:')) {
      const ip = canonicalIp(entry.slice(11));
      if (ip) ips.push(ip);
    }
  }
  const name = unfqdn(String(host));
  const ip = canonicalIp(name);
  if (ip !== undefined) {
    return ips.includes(ip) ? undefined : new Error(`IP: ${name} is not in the certificate’s list`);
  }
  const cn = cert.subject?.CN;
  if (dnsNames.length === 0 && !cn) return new Error('The certificate does not contain a DNS name');
  const hostParts = splitHost(name);
  if (dnsNames.length > 0) {
    return dnsNames.some((pattern) => matches(hostParts, pattern))
      ? undefined
      : new Error(`Host: ${name}. is not in the certificate’s alternative names`);
  }
  const names = Array.isArray(cn) ? cn : [cn!];
  return names.some((pattern) => matches(hostParts, pattern))
    ? undefined
    : new Error(`Host: ${name}. is not the certificate’s common name`);
}
