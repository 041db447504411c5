/*
 * Pins the profile rules to exact boundary values. Texts first go through `readBirthDate` alone;
 * then entries built from one valid profile go through `profileProblem`, so a message comes from a
 * field that the case replaced. `now` is passed in as a fixed moment, which keeps the age limits
 * independent of the day the tests run.
 */
import { daysBefore, isoDay, localWallTime, pad } from '../../kit/dates/wallTime';
import { profileProblem, readBirthDate } from './profileRules';

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const slashed = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
const dashed = (date: Date) => `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${date.getFullYear()}`;

describe('readBirthDate', () => {
  it.each([
    ['2000-04-05', '2000-04-05'],
    ['05/04/2000', '2000-04-05'],
    ['05-04-2000', '2000-05-04'],
    ['29/02/2000', '2000-02-29'],
  ])('reads %s as %s at local midnight', (text, iso) => {
    // `date &&` hands a null on to the matchers, so a text refused by mistake fails the comparison
    // instead of throwing.
    const date = readBirthDate(text);
    expect(date && isoDay(localWallTime(date))).toBe(iso);
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  // `31/02/2000`, `13-13-2000` and `29/02/2001` match a pattern but are no calendar days. The
  // others match no pattern: `\d` takes ASCII digits only, and day and month need two of them.
  it.each(['2000/04/05', '31/02/2000', '13-13-2000', '2000-4-5', '05.04.2000', '٠٥/٠٤/٢٠٠٠', '29/02/2001'])(
    'refuses %s',
    (text) => expect(readBirthDate(text)).toBeNull(),
  );
});

describe('profileProblem', () => {
  const now = new Date(2026, 5, 15, 9, 30);
  const valid = {
    name: 'Ann Lee',
    mobile: '+44 7700 900123',
    dob: '1990-01-02',
    address: '12 Harbour Road',
    withdrawalWallet: '0x' + 'aB'.repeat(20),
  };

  it('passes a valid profile', () => expect(profileProblem(valid, now)).toBeNull());

  it('reports the first failing entry in the order name, mobile, date, address, wallet', () => {
    expect(profileProblem({ ...valid, mobile: '', dob: '', name: '' }, now)).toBe('Name is required');
    expect(profileProblem({ ...valid, dob: 'x', withdrawalWallet: '' }, now)).toBe(
      'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY',
    );
  });

  // Birth dates are read at midnight, while the limits carry the time of `now`. 6570 days back is
  // 19 June 2008, whose midnight lies before the limit and passes. 43800 days back is 15 July
  // 1906, whose midnight is already too old, so the oldest date that passes is 16 July, reached
  // with -1.
  it.each([
    [startOfDay(daysBefore(now, 6570)), null],
    [startOfDay(daysBefore(now, 6569)), 'You must be at least 18 years old'],
    [daysBefore(startOfDay(daysBefore(now, 43800)), -1), null],
    [startOfDay(daysBefore(now, 43801)), 'Invalid date of birth'],
  ])('counts the age limits in days back from now: %s', (date, message) => {
    expect(profileProblem({ ...valid, dob: slashed(date) }, now)).toBe(message);
  });

  it('reads a slashed date day first and a dashed one month first', () => {
    // 18 years of days before now lands on 20 June 2008: 20/06/2008 is old enough, 06-20-2008 the same day.
    const limit = daysBefore(now, 6570);
    expect(profileProblem({ ...valid, dob: slashed(limit) }, now)).toBeNull();
    // Read day first, this text would have a month above 12 and get the format message.
    expect(profileProblem({ ...valid, dob: dashed(limit) }, now)).toBeNull();
    expect(profileProblem({ ...valid, dob: dashed(daysBefore(limit, -1)) }, now)).toBe(
      'You must be at least 18 years old',
    );
  });

  it('counts characters, not UTF-16 units, in the address', () => {
    // 200 of these are 400 UTF-16 units, so a check on `text.length` would refuse them.
    expect(profileProblem({ ...valid, address: '🏠'.repeat(200) }, now)).toBeNull();
    expect(profileProblem({ ...valid, address: '🏠'.repeat(201) }, now)).toBe(
      'Address cannot exceed 200 characters',
    );
  });
});
