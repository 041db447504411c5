import { pad, type WallTime } from './wallTime';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM dd, yyyy • hh:mm a" in the en_US locale: "Mar 05, 2024 • 02:07 PM". */
export function cardDateTime({ year, month, day, hour, minute }: WallTime): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${MONTHS[month - 1]} ${pad(day)}, ${pad(year, 4)} • ${pad(twelve)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}
