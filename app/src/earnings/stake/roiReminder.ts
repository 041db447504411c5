// The "ROI is due" reminder on phones: one local notification, always under the same identifier, so that
// scheduling again replaces it rather than adding a second one.
import * as Notifications from './notificationsModule';
import { Platform } from 'react-native';

import type { ReminderTarget } from './reminderTarget';

export const REMINDERS_OFFERED = true;

const REMINDER_ID = 'roi-due';
const CHANNEL_ID = 'roi-reminders';

/** Whether a reminder is waiting to be shown. */
export async function isReminderScheduled(): Promise<boolean> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  return scheduled.some((request) => request.identifier === REMINDER_ID);
}

/** Asks for permission to notify when it has not been given yet; true once it is. */
export async function allowReminders(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function scheduleRoiReminder(target: ReminderTarget): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'ROI reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  await Notifications.scheduleNotificationAsync({
    identifier: REMINDER_ID,
    content: {
      title: 'ROI due',
      body: `Stake #${target.stakeId}: an ROI of ${target.amount} is due now.`,
      data: { stakeId: target.stakeId },
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: target.due,
      channelId: CHANNEL_ID,
    },
  });
}

export function cancelRoiReminder(): Promise<void> {
  return Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
}
