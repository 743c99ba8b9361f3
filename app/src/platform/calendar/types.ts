/** A month calendar with Chinese labels, one day chosen. */
export interface MonthCalendarProps {
  /** The chosen day, "YYYY-MM-DD"; the calendar opens on its month. */
  selected: string;
  /** Today, "YYYY-MM-DD", marked in `accent`. */
  today: string;
  /** Every day can be chosen, past ones included. */
  onSelect: (day: string) => void;
  accent: string;
  width: number;
  /** Each day is `<testID>.day_YYYY-MM-DD`. */
  testID?: string;
}
