import { expect, test } from './fixtures';
import { startAsOnboardedLearner } from './learner';

test.describe.configure({ timeout: 90_000 });

test('the coach on home keeps moving without a page event at each loop', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  const coach = page.locator('[data-coach-moving]').first();
  await expect(coach).toBeVisible();

  // Breathing loops every 1.6 s and blinking every 4.2 s: five seconds hold several loop ends.
  const loopEnds = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let count = 0;
        const onLoop = () => count++;
        document.addEventListener('animationiteration', onLoop, true);
        setTimeout(() => {
          document.removeEventListener('animationiteration', onLoop, true);
          resolve(count);
        }, 5000);
      }),
  );
  expect(loopEnds).toBe(0);

  const movements = await coach.evaluate((stage) =>
    stage.getAnimations({ subtree: true }).map((animation) => ({
      state: animation.playState,
      loops: animation.effect?.getTiming().iterations,
    })),
  );
  // Breathing, swaying and at least the two drawings of a blink, none of them coming to rest.
  expect(movements.length).toBeGreaterThanOrEqual(4);
  expect(movements.filter((movement) => movement.state !== 'running' || movement.loops !== Infinity)).toEqual(
    [],
  );
});

test('a coach that leaves the screen stops its movements', async ({ page }) => {
  await startAsOnboardedLearner(page, 'en');
  const coach = page.locator('[data-coach-moving]').first();
  await expect(coach).toBeVisible();
  await coach.evaluate((stage) => {
    Reflect.set(window, 'homeCoach', stage);
    Reflect.set(window, 'coachMovements', stage.getAnimations({ subtree: true }));
  });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect
    .poll(() => page.evaluate(() => (Reflect.get(window, 'homeCoach') as Element).isConnected))
    .toBe(false);
  // An animation left running on a removed element goes on costing the main thread every frame.
  const stillRunning = await page.evaluate(
    () =>
      (Reflect.get(window, 'coachMovements') as Animation[]).filter(
        (animation) => animation.playState !== 'idle',
      ).length,
  );
  expect(stillRunning).toBe(0);
});
