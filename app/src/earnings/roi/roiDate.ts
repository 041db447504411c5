// The due time of an ROI record: an ISO 8601 date and time, the two parts split by a space or a "T". Without a
// zone it is local time; "Z" or an offset says otherwise.
import { momentOf, readWallTime } from '../../kit/dates/wallTime';

/** The moment `text` names, or null when it is empty or not a valid date and time. */
export function parseRoiDate(text: string): Date | null {
  const wall = readWallTime(text.trim());
  return wall ? momentOf(wall) : null;
}
