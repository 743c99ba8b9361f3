// The part of xdate (the calendar library's date type) this app reads: its locale table, which
// the calendar's month names and weekdays come from. The package ships no types.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
