// Secrets never reach a log line, in any build: values under these keys are masked wherever
// they appear, in records handed to the logger and in JSON texts (request bodies, payloads).

const secretKey = /pwd|passw|token|secret|authori[sz]ation|^mqtt$|keybyte|^ssidpwd$|ble_?key|controlkey/i;

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** A deep copy of the value with every secret masked; cycles come back as "[cycle]". */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redactValue(item, seen);
  }
  return out;
}

// Matches `"key": <string | number | object-free value>` inside a JSON-ish text, for texts that
// are not whole JSON documents (a line that embeds a body, a truncated payload).
const secretPair = /("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|\{[^{}]*\})/g;

/** The text with the values of secret keys masked. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed)));
    } catch {
      // not a whole JSON document: fall through to the pair scan
    }
  }
  return text.replace(secretPair, (whole, head: string, key: string) =>
    isSecretKey(key) ? `${head}"${REDACTED}"` : whole,
  );
}
