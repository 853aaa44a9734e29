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
