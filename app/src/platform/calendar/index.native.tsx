export { MonthCalendar } from '@/platform/calendar/lazy';
