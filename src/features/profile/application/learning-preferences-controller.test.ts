/*
 * Tests the learning preferences controller with changes that show before they are stored,
 * comparing the shown state with the stored profile and settings. The controller's `load` resolves
 * before its streams have delivered, so the helpers poll until the stored values have arrived.
 * Each test creates the world first and then starts the controller on it, optionally with some
 * services replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { createProfileWorld, type ProfileWorld } from '../testing/profile-world';
import { LearningPreferencesController } from './learning-preferences-controller';

let world: ProfileWorld;
let controller: LearningPreferencesController;

afterEach(async () => {
  // Disposing first ends the controller's subscription before the world it listens to is closed.
  controller.dispose();
  await world.close();
});

async function until(condition: () => boolean): Promise<void> {
  // Polls up to 200 times with 5 ms between tries, about one second in all; the check below then
  // fails the test if the condition still doesn't hold.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

async function start(services?: Partial<ProfileWorld['services']>) {
  controller = new LearningPreferencesController({ ...world.services, ...services });
  await controller.load();
  // The world's profile has a goal of 1, so this marks the arrival of the stored values. The goal
  // sums in the tests count from there.
  await until(() => controller.state.preferences.dailyGoal === 1);
}

const shown = () => controller.state.preferences;

describe('LearningPreferencesController', () => {
  it('adds two for two quick taps on plus, and keeps two quick changes of different preferences', async () => {
    world = await createProfileWorld();
    await start();
    // Neither tap is awaited, so the second has to build on the shown goal and not the stored one:
    // 1 becomes 2, then 3.
    const taps = [controller.stepGoal(1), controller.stepGoal(1)];
    // Checked before anything is awaited, so it proves that the change shows without waiting for a
    // write.
    expect(shown().dailyGoal).toBe(3);
    const choices = [controller.setLevel('intermediate'), controller.setBanglaSupport('minimal')];
    await Promise.all([...taps, ...choices]);
    const stored = await world.profiles.getProfile();
    expect([stored?.dailyGoalScenarios, stored?.level, stored?.banglaSupport]).toEqual([
      3,
      'intermediate',
      'minimal',
    ]);
    // One for each successful write: two goal steps, the level and the Bangla support.
    expect(controller.state.savedCount).toBe(4);
    // Looks once more after the writes, so that values coming back from the streams don't undo
    // what is shown.
    await until(() => shown().level === 'intermediate' && shown().dailyGoal === 3);
  });

  it('keeps the goal within 0 and 10, and stores 0 as no daily goal', async () => {
    world = await createProfileWorld();
    await start();
    await controller.stepGoal(-1);
    // The first step takes 1 to 0; this one would give -1 and is held at 0.
    await controller.stepGoal(-1);
    expect((await world.profiles.getProfile())?.dailyGoalScenarios).toBe(0);
    // Twelve steps from 0 reach 10 at the tenth, and the last two stay there.
    const taps = Array.from({ length: 12 }, () => controller.stepGoal(1));
    expect(shown().dailyGoal).toBe(10);
    await Promise.all(taps);
    expect((await world.profiles.getProfile())?.dailyGoalScenarios).toBe(10);
  });

  it('stores listen-first in the device settings', async () => {
    world = await createProfileWorld();
    await start();
    await controller.setListenFirst(true);
    expect(await world.settings.getListenFirst()).toBe(true);
    await until(() => shown().listenFirst);
  });

  it('shows the stored value again when a write fails, without counting it as saved', async () => {
    world = await createProfileWorld();
    // Only the write fails; watching the profile still works, which `start` depends on.
    const profiles = withChanges(world.profiles, {
      updatePreferences: () => Promise.reject(new Error('disk full')),
    });
    await start({ profiles });
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    await controller.setLevel('intermediate').finally(release);
    expect(logged.join('\n')).toContain('disk full');
    // With no other level write waiting, the failed change is dropped and the stored level shows
    // through again.
    expect(shown().level).toBe('beginner');
    expect(controller.state.savedCount).toBe(0);
  });

  it('takes no voice for no voice at all, and also while speech is turned off', async () => {
    world = await createProfileWorld();
    await world.settings.setTtsEnabled(false);
    await start();
    // The state starts with the voice as available, so the test has to wait for the check to
    // answer. That answer needs both a voice and speech turned on, and the switch alone makes it
    // false.
    await until(() => !controller.state.voiceAvailable);
  });
});
