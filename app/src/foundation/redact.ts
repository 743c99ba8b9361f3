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

// A JSON value as it may stand after a key in a text that is not a whole JSON document (a line that
// embeds a body, a truncated payload): a string, a number, or a flat object or list.
const pairValue = String.raw`("(?:[^"\\]|\\.)*"|-?\.?\d[\d.eE+-]*|\{[^{}]*\}|\[[^[\]]*\])`;
const secretPair = new RegExp(String.raw`("([^"\\]*)"\s*:\s*)` + pairValue, 'g');
// A flat record naming a data point; its `value` is masked when the point carries a code.
const dataPointRecord = /\{[^{}]*"dpid"\s*:\s*"?(\d+)"?[^{}]*\}/g;
const dataPointValue = new RegExp(String.raw`("value"\s*:\s*)` + pairValue, 'g');

/**
 * The spans of the outermost bracketed pieces of a text, in one pass, skipping brackets inside
 * quoted strings; a piece left open at the end is not a span.
 */
function bracketSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let depth = 0;
  let start = 0;
  let inString = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = depth > 0;
    } else if (char === '{' || char === '[') {
      if (depth === 0) start = at;
      depth += 1;
    } else if ((char === '}' || char === ']') && depth > 0) {
      depth -= 1;
      if (depth === 0) spans.push([start, at + 1]);
    }
  }
  return spans;
}

/** Every embedded JSON document of the text masked as a whole; other pieces left as they are. */
function redactEmbeddedJson(text: string): string {
  let out = '';
  let from = 0;
  for (const [start, end] of bracketSpans(text)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(start, end));
    } catch {
      continue;
    }
    out += text.slice(from, start) + JSON.stringify(redactValue(parsed));
    from = end;
  }
  return out + text.slice(from);
}

/** The text with the values of secret keys and of code-carrying data points masked, wherever they stand. */
export function redactText(text: string): string {
  return redactEmbeddedJson(text)
    .replace(secretPair, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${REDACTED}"` : whole,
    )
    .replace(dataPointRecord, (record, id: string) =>
      secretDataPoints.has(Number(id)) ? record.replace(dataPointValue, `$1"${REDACTED}"`) : record,
    );
}
