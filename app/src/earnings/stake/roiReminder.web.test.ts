// The browser build resolves the reminder to this module: nothing offered, nothing scheduled.
import * as reminder from './roiReminder';

it('offers no reminder in the browser and schedules nothing', async () => {
  expect(reminder.REMINDERS_OFFERED).toBe(false);
  await expect(reminder.allowReminders()).resolves.toBe(false);
  await expect(reminder.isReminderScheduled()).resolves.toBe(false);
  await expect(
    reminder.scheduleRoiReminder({ stakeId: '42', roiId: 1, due: new Date(), amount: '1' }),
  ).resolves.toBeUndefined();
});
