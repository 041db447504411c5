// The browser has no local notifications the page could leave behind it: no reminder is offered there.
import type { ReminderTarget } from './reminderTarget';

export const REMINDERS_OFFERED = false;

export function isReminderScheduled(): Promise<boolean> {
  return Promise.resolve(false);
}

export function allowReminders(): Promise<boolean> {
  return Promise.resolve(false);
}

export function scheduleRoiReminder(_target: ReminderTarget): Promise<void> {
  return Promise.resolve();
}

export function cancelRoiReminder(): Promise<void> {
  return Promise.resolve();
}
