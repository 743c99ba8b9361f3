import { DpEnumT } from '@/foundation/dataPoints';

// Secrets never reach a log line, in any build: values under these keys are masked wherever
// they appear, in records handed to the logger and in JSON texts (request bodies, payloads).

const secretKey = /pwd|passw|token|secret|authori[sz]ation|^mqtt$|keybyte|^ssidpwd$|ble_?key|controlkey/i;

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

// Data points whose value is a lock code or a one-time password, in pushes and commands alike.
const secretDataPoints = new Set<number>([
  DpEnumT.push_temp_password,
  DpEnumT.verification_admin,
  DpEnumT.add_password,
  DpEnumT.add_temp_password,
  DpEnumT.change_password,
  DpEnumT.change_password_str,
]);

/** Whether a record is a data point ({`dpid`, `value`}) that carries a code. */
function isSecretDataPoint(record: Record<string, unknown>): boolean {
  const id = typeof record.dpid === 'string' ? Number(record.dpid) : record.dpid;
  return typeof id === 'number' && secretDataPoints.has(id);
}

/** A deep copy of the value with every secret masked; cycles come back as "[cycle]". */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const out: Record<string, unknown> = {};
  const record = value as Record<string, unknown>;
  const secretPoint = isSecretDataPoint(record);
  for (const [key, item] of Object.entries(record)) {
    out[key] = isSecretKey(key) || (secretPoint && key === 'value') ? REDACTED : redactValue(item, seen);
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
