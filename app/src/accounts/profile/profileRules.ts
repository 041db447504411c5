// The profile page's checks, in the order the user is told about them. Every rule sees the trimmed entry.
import { daysBefore, isCalendarDay, momentOf } from '../../kit/dates/wallTime';

export interface ProfileEntries {
  name: string;
  mobile: string;
  dob: string;
  address: string;
  withdrawalWallet: string;
}

export const DATE_FORMAT_MESSAGE = 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY';

/** Length in characters, not UTF-16 units. */
const length = (text: string) => Array.from(text).length;

/** The three accepted forms, each with the order its numbers are read in. */
const DATE_FORMS: readonly { pattern: RegExp; order: readonly ('year' | 'month' | 'day')[] }[] = [
  { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, order: ['year', 'month', 'day'] },
  { pattern: /^(\d{2})\/(\d{2})\/(\d{4})$/, order: ['day', 'month', 'year'] },
  { pattern: /^(\d{2})-(\d{2})-(\d{4})$/, order: ['month', 'day', 'year'] },
];

/** The date at local midnight, or null when it is in no accepted form or is no calendar date (31/02/2000). */
export function readBirthDate(text: string): Date | null {
  for (const { pattern, order } of DATE_FORMS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const parts = { year: 0, month: 0, day: 0 };
    order.forEach((name, i) => (parts[name] = Number(m[i + 1])));
    if (!isCalendarDay(parts.year, parts.month, parts.day)) return null;
    return momentOf({ ...parts, hour: 0, minute: 0, second: 0, millisecond: 0 });
  }
  return null;
}

function nameProblem(name: string): string | null {
  if (name === '') return 'Name is required';
  if (length(name) < 2) return 'Name must be at least 2 characters';
  if (length(name) > 50) return 'Name cannot exceed 50 characters';
  if (!/^[a-zA-Z\s]+$/.test(name)) return 'Name should only contain letters and spaces';
  return null;
}

function mobileProblem(mobile: string): string | null {
  if (mobile === '') return 'Mobile number is required';
  const withoutSpaces = mobile.replace(/ /g, '');
  if (length(withoutSpaces) < 10) return 'Mobile number must be at least 10 digits';
  if (length(withoutSpaces) > 15) return 'Mobile number cannot exceed 15 digits';
  if (!/^[\d+\s()-]+$/.test(mobile)) return 'Invalid mobile number format';
  return null;
}

/** The age limits are day counts (18 × 365 and 120 × 365), taken back from this moment. */
function dobProblem(dob: string, now: Date): string | null {
  if (dob === '') return 'Date of birth is required';
  const date = readBirthDate(dob);
  if (!date) return DATE_FORMAT_MESSAGE;
  if (date > now) return 'Date of birth cannot be in the future';
  if (date > daysBefore(now, 6570)) return 'You must be at least 18 years old';
  if (date < daysBefore(now, 43800)) return 'Invalid date of birth';
  return null;
}

function addressProblem(address: string): string | null {
  if (address === '') return 'Address is required';
  if (length(address) < 10) return 'Address must be at least 10 characters';
  if (length(address) > 200) return 'Address cannot exceed 200 characters';
  return null;
}

function walletProblem(wallet: string): string | null {
  if (wallet === '') return 'Withdrawal wallet address is required';
  if (!/^0x[a-fA-F0-9]{40}$/.test(wallet)) return 'Invalid wallet address format';
  return null;
}

/** The first failing rule's message, or null when every entry passes. */
export function profileProblem(entries: ProfileEntries, now: Date = new Date()): string | null {
  return (
    nameProblem(entries.name.trim()) ??
    mobileProblem(entries.mobile.trim()) ??
    dobProblem(entries.dob.trim(), now) ??
    addressProblem(entries.address.trim()) ??
    walletProblem(entries.withdrawalWallet.trim())
  );
}
