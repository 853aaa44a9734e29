/*
 * Checks the reminder controller against a complete test world, looking at three places after each
 * step: the stored profile, the notifications scheduled on the fake device, and the controller's
 * own state. Each test calls `start` first, which fills the shared `world` and `controller`; the
 * hook after each test disposes the controller before it closes the world beneath it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { createProfileWorld, type ProfileWorld } from '../testing/profile-world';
import { ReminderSettingsController } from './reminder-settings-controller';

let world: ProfileWorld;
let controller: ReminderSettingsController;

afterEach(async () => {
  controller.dispose();
  await world.close();
});

async function start() {
  world = await createProfileWorld();
  controller = new ReminderSettingsController(world.services);
  await controller.load();
}

/**
 * Keeps the ids 1001 to 1014, both ends included, which makes fourteen; other scheduled
 * notifications don't count.
 */
const reminderIds = () => [...world.notifications.scheduled.keys()].filter((id) => id >= 1001 && id <= 1014);
const stored = async () => {
  const profile = await world.profiles.getProfile();
  return [profile?.reminderEnabled, profile?.reminderTime];
};
const reminderTaskDone = async () =>
  (await world.engagement.getGettingStartedSnapshot()).isCompleted('dailyReminder');

describe('ReminderSettingsController', () => {
  it('schedules fourteen reminders once, for two quick turns on, and completes the reminder task', async () => {
    await start();
    const profile = await world.profiles.getProfile();
    // Both calls start before either is awaited. The first sets `toggling` before its first await,
    // so the second finds it set and returns 'busy' without scheduling.
    const [first, second] = await Promise.all([
      controller.toggle(true, profile),
      controller.toggle(true, profile),
    ]);
    expect([first, second]).toEqual(['on', 'busy']);
    expect(reminderIds()).toHaveLength(14);
    expect(await stored()).toEqual([true, '20:00']);
    expect(await reminderTaskDone()).toBe(true);
    expect(controller.state).toEqual({ permissionWarning: false, toggling: false });
  });

  it('keeps the reminder off and shows the warning when the permission is refused', async () => {
    await start();
    world.notifications.permission = false;
    expect(await controller.toggle(true, await world.profiles.getProfile())).toBe('denied');
    // A refusal still writes the time along with "off", which is why 20:00 is stored here.
    expect(await stored()).toEqual([false, '20:00']);
    expect(reminderIds()).toEqual([]);
    expect(controller.state.permissionWarning).toBe(true);
    world.notifications.permission = true;
    // The reminder is still off at this point: a granted permission alone is enough to hide the
    // warning.
    await controller.checkPermission();
    expect(controller.state.permissionWarning).toBe(false);
  });

  it('leaves the reminder off, with nothing scheduled, when scheduling fails', async () => {
    await start();
    world.notifications.failScheduleFrom = 1005;
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    // Output capture ends through `finally`, so it is released even if the toggle rejects.
    expect(await controller.toggle(true, await world.profiles.getProfile()).finally(release)).toBe('failed');
    expect(logged.join('\n')).toContain('cannot schedule 1005');
    // The time stays undefined because the profile is written only after scheduling succeeds, and
    // scheduling threw first.
    expect(await stored()).toEqual([false, undefined]);
    // Empty, although the failure begins at 1005: the controller cancels the reminder when
    // scheduling throws, so no partial set stays behind.
    expect(reminderIds()).toEqual([]);
    expect(controller.state.toggling).toBe(false);
  });

  it('turns off by cancelling every reminder, and a picked time is stored with two digits each', async () => {
    await start();
    await controller.toggle(true, await world.profiles.getProfile());
    // The profile is read again because `pickTime` takes "on" or "off" from the profile it is
    // given. The one from before the toggle would say off, and the new time would be stored
    // without being scheduled.
    await controller.pickTime(7, 5, await world.profiles.getProfile());
    expect(await stored()).toEqual([true, '07:05']);
    expect(world.notifications.scheduled.get(1001)?.at.toPlainTime().toString()).toBe('07:05:00');
    await controller.toggle(false, await world.profiles.getProfile());
    expect(await stored()).toEqual([false, '07:05']);
    expect(reminderIds()).toEqual([]);
  });

  it('warns on opening only when the reminder is on without the permission', async () => {
    await start();
    world.notifications.permission = false;
    await controller.checkPermission();
    expect(controller.state.permissionWarning).toBe(false);
    await world.profiles.updateReminderSettings(true, '20:00');
    await controller.checkPermission();
    expect(controller.state.permissionWarning).toBe(true);
  });
});
