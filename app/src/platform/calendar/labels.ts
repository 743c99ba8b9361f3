// The calendar's Chinese labels, shared by the library's calendar and the simulated one.

export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];
export const DAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
export const DAY_NAMES_SHORT = ['日', '一', '二', '三', '四', '五', '六'];
/** The library's header title pattern: "2027年03月". */
export const MONTH_FORMAT = 'yyyy年MM月';
/** Where a day's cells go: the calendar's own height for six weeks and its header. */
export const CALENDAR_HEIGHT = 350;

export const CALENDAR_LOCALE = {
  monthNames: MONTH_NAMES,
  monthNamesShort: MONTH_NAMES,
  dayNames: DAY_NAMES,
  dayNamesShort: DAY_NAMES_SHORT,
  today: '今天',
};
