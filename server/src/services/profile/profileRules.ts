import { CHECKSUM_MISMATCH, checksumMatches } from '../../shared/addressChecksum.js';
import { dayNumber, isoDate, parseCalendarDate, todayAnywhere } from '../../shared/calendarDate.js';

/** A field that passed its rules, with the value to store, or the message that refuses it. */
export type Checked = { ok: true; value: string } | { ok: false; message: string };

const ok = (value: string): Checked => ({ ok: true, value });
const refuse = (message: string): Checked => ({ ok: false, message });

const ADULT_DAYS = 18 * 365;
const OLDEST_DAYS = 120 * 365;

/** Lengths count characters, not UTF-16 units. */
function length(text: string): number {
  return [...text].length;
}

// Only the plain space between letters: tabs and line breaks would break the one-line fields they fill.
const PERSON_NAME = /^[A-Za-z ]+$/;

/** A person's name, "Name" or "Nominee name" in the messages. */
export function checkPersonName(raw: string, label: string): Checked {
  const value = raw.trim();
  if (value === '') return refuse(`${label} is required`);
  if (length(value) < 2) return refuse(`${label} must be at least 2 characters`);
  if (length(value) > 50) return refuse(`${label} cannot exceed 50 characters`);
  if (!PERSON_NAME.test(value)) return refuse(`${label} should only contain letters and spaces`);
  return ok(value);
}

/** A phone number, "Mobile number" or "Phone number" in the messages. */
export function checkPhoneNumber(raw: string, label: string): Checked {
  const value = raw.trim();
  if (value === '') return refuse(`${label} is required`);
  const compact = value.replace(/ /g, '');
  const digits = compact.replace(/\D/g, '').length;
  if (length(compact) < 10) return refuse(`${label} must be at least 10 digits`);
  if (length(compact) > 15) return refuse(`${label} cannot exceed 15 digits`);
  // A plus sign only in front, and real digits: "((((((((((" is not a number.
  if (!/^\+?[0-9()-]+$/.test(compact)) return refuse(`Invalid ${label.toLowerCase()} format`);
  if (digits < 10) return refuse(`${label} must be at least 10 digits`);
  return ok(value);
}

export function checkAddress(raw: string): Checked {
  const value = raw.trim();
  if (value === '') return refuse('Address is required');
  if (length(value) < 10) return refuse('Address must be at least 10 characters');
  if (length(value) > 200) return refuse('Address cannot exceed 200 characters');
  if (/[\u0000-\u001f\u007f]/.test(value)) return refuse('Address contains characters that are not allowed');
  return ok(value);
}

/**
 * A date of birth in one of the accepted forms, stored as YYYY-MM-DD. The account holder must be 18;
 * a nominee may be a child.
 */
export function checkBirthDate(raw: string, now: number, subject: 'account' | 'nominee'): Checked {
  const value = raw.trim();
  const nominee = subject === 'nominee';
  if (value === '')
    return refuse(nominee ? 'Nominee date of birth is required' : 'Date of birth is required');
  const date = parseCalendarDate(value);
  if (!date) return refuse('Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY');
  const day = dayNumber(date);
  const latestToday = todayAnywhere(now, true);
  if (day > latestToday) {
    return refuse(
      nominee ? 'Nominee date of birth cannot be in the future' : 'Date of birth cannot be in the future',
    );
  }
  if (!nominee && day > latestToday - ADULT_DAYS) return refuse('You must be at least 18 years old');
  if (day < todayAnywhere(now, false) - OLDEST_DAYS) {
    return refuse(nominee ? 'Invalid nominee date of birth' : 'Invalid date of birth');
  }
  return ok(isoDate(date));
}

export function checkWithdrawalWallet(raw: string): Checked {
  const value = raw.trim();
  if (value === '') return refuse('Withdrawal wallet address is required');
  if (!/^0x[a-fA-F0-9]{40}$/.test(value)) return refuse('Invalid wallet address format');
  if (!checksumMatches(value)) return refuse(CHECKSUM_MISMATCH);
  return ok(value);
}
