/*
 * Builds a logger that prints only while its `enabled` check says so, asked anew on each call.
 * Three of its operations share one function that joins the values into a line, and the fourth
 * prints an indented dump in slices; texts and dumped values are redacted first.
 */
import { isDevelopmentMode } from '@/foundation/constants';
import { redactText, redactValue } from '@/foundation/redact';

const PREFIX = 'tolmar_log';
const SLICE = 3000;

export interface LoggerApi {
  i(...values: unknown[]): void;
  w(...values: unknown[]): void;
  e(...values: unknown[]): void;
  /** Indented JSON of the values, in slices of 3000 characters. */
  j(...values: unknown[]): void;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return redactText(value);
  // Gives just the type tag, such as "[object Object]", so the fields of a record stay out of the
  // line.
  if (typeof value === 'object') return Object.prototype.toString.call(value);
  return String(value);
}

function jsonDump(values: unknown[]): string {
  try {
    return JSON.stringify(
      redactValue(values),
      (_key, v: unknown) => (typeof v === 'bigint' ? Number(v) : v),
      2,
    );
  } catch {
    return '[unserialisable]';
  }
}

export function createLogger(enabled: () => boolean, print: (line: string) => void): LoggerApi {
  const line = (...values: unknown[]): void => {
    if (!enabled()) return;
    print(`${PREFIX}  ${values.map(textForm).join(',')}`);
  };
  return {
    i: line,
    w: line,
    e: line,
    j(...values: unknown[]) {
      if (!enabled()) return;
      // Cuts off the brackets of the values array; without values nothing is left to print.
      const rest = jsonDump(values).slice(1, -1);
      for (let at = 0; at < rest.length; at += SLICE) {
        print(`${PREFIX} ${rest.slice(at, at + SLICE)}`);
      }
    },
  };
}

export const Logger: LoggerApi = createLogger(
  () => isDevelopmentMode,
  (text) => console.log(text),
);
