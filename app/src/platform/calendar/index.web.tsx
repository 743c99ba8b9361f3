// The library draws with plain views, so the browser gets the phones' calendar.
export { MonthCalendar } from '@/platform/calendar/lazy';
