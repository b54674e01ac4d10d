import { lightFormat } from 'date-fns/lightFormat';

// The app writes its dates in English whatever the phone's language, as the service's playlist
// and tier names are. date-fns' `format` would bring its whole English locale (parsing included)
// into the start-up bundle for two words; `lightFormat` writes the numbers.
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const month = (date: Date) => months[date.getMonth()];

/** "14:05", local time. */
export const clockTime = (date: Date) => lightFormat(date, 'HH:mm');

/** "Dec 12" */
export const monthDay = (date: Date) => `${month(date)} ${date.getDate()}`;

/** "Dec 12, 2025" */
export const monthDayYear = (date: Date) => `${monthDay(date)}, ${lightFormat(date, 'yyyy')}`;

/** "Friday, 12 Dec" */
export const weekdayDayMonth = (date: Date) =>
  `${weekdays[date.getDay()]}, ${date.getDate()} ${month(date)}`;

/** "5 Mar '21" */
export const dayMonthShortYear = (date: Date) =>
  `${date.getDate()} ${month(date)} '${lightFormat(date, 'yy')}`;

/** "2025-12-12", the local day. */
export const isoDay = (date: Date) => lightFormat(date, 'yyyy-MM-dd');
