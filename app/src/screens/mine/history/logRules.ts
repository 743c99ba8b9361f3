// The rules of the log pages, apart from drawing: the grouping of entries by day, the merging
// of a further page into what is shown, and the card texts.

/** One entry of a log page. */
export interface LogEntry {
  /** A day and a time of day joined by one blank; both are shown as they come. */
  lTime?: string;
  lType?: string;
  lText?: string;
  /** The device concerned. */
  receiver?: string;
  /** Where the action came from. */
  sender?: string;
}

/** One day of the shown log: its entries in reply order. */
export interface LogDay {
  day: string;
  entries: readonly LogEntry[];
}

/** Days in the order they first occurred; never ordered by value. */
export type GroupedLog = readonly LogDay[];

/** A full page; a shorter one is the last. */
export const LOG_PAGE_SIZE = 20;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The day of an entry: its time up to the first blank. */
export function dayOf(entry: LogEntry): string {
  const time = text(entry.lTime);
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

/** The time of day of an entry: its time after the first blank. */
export function timeOf(entry: LogEntry): string {
  const time = text(entry.lTime);
  const blank = time.indexOf(' ');
  return blank < 0 ? '' : time.slice(blank + 1);
}

/**
 * The log with a further page merged in: each day of the page, in its order, joins the end of
 * that day's entries, or comes as a new day at the end. Days the page does not touch stay the
 * very same objects, so their drawn cards are not drawn again.
 */
export function mergeLog(log: GroupedLog, page: readonly LogEntry[]): GroupedLog {
  const added = new Map<string, LogEntry[]>();
  for (const entry of page) {
    const day = dayOf(entry);
    const list = added.get(day);
    if (list) list.push(entry);
    else added.set(day, [entry]);
  }
  if (added.size === 0) return log;
  const merged = log.map((group) => {
    const more = added.get(group.day);
    if (!more) return group;
    added.delete(group.day);
    return { day: group.day, entries: [...group.entries, ...more] };
  });
  for (const [day, entries] of added) merged.push({ day, entries });
  return merged;
}

/** One page grouped by day. */
export function groupLog(page: readonly LogEntry[]): GroupedLog {
  return mergeLog([], page);
}

/** The entries of a log reply, records only; undefined when it holds no list. */
export function logListOf(result: unknown): LogEntry[] | undefined {
  const list = (result as { logList?: unknown } | null | undefined)?.logList;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (entry): entry is LogEntry => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The card's kind label: a warning, an operation, or an error for any other kind. */
export function logTypeLabel(lType: unknown): string {
  if (lType === 'warn') return '警告';
  if (lType === 'normal') return '操作';
  return '错误';
}
