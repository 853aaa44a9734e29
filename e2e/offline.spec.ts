/*
 * Cuts a browser context off from the network and checks what a learner can still do. The first
 * group runs with service workers blocked, so a screen opens offline only if its code is already
 * in the page; the second lets the service worker take over, then reloads and plays a conversation
 * offline. Each test onboards online first and turns the network off afterwards, because the start
 * itself needs the server. Screens are reached through tabs or an in-app push, which keep the
 * running page, except where a reload is the very thing under test.
 */
import { openIntro, plan, playPlannedConversation } from './conversation-plan';
import { expect, test } from './fixtures';
import { closeCelebrationsWhenShown, openInApp, startAsOnboardedLearner } from './learner';

test.describe('a screen whose code cannot be loaded', () => {
  // Without the offline cache the browser has nothing to load a screen's code from offline.
  test.use({ serviceWorkers: 'block' });

  test("shows the error in the app's words inside the tab shell; Retry opens it once it can", async ({
    page,
    context,
  }) => {
    await startAsOnboardedLearner(page, 'en');
    await context.setOffline(true);
    // A page below a tab's first one: the shell loads the first pages ahead, once home is shown.
    await openInApp(page, '/profile/about');
    // The error has to appear beside the tabs, not in place of them: the Home tab checked below
    // must still be there.
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByText('This screen could not be opened. Please try again.')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // The network has to be back before Retry is pressed, or the load would fail the same way
    // again.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'About Mirvolo' })).toBeVisible();
  });

  test("once home has shown its content, every tab's first page opens without fetching its code", async ({
    page,
    context,
  }) => {
    // The chunks are named after the screens they start from; each brings chunks of its own, loaded
    // beside it, so the page goes offline only once no request is left in flight.
    const loaded = ['explore-screen', 'practice-hub-screen', 'progress-screen', 'profile-screen'].map(
      (name) =>
        page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(`/assets/${name}-`)),
    );
    // Counts requests that have started but not ended: three started, two finished and one failed
    // gives 3 - 2 - 1 = 0. The listeners are attached before the first navigation, since an end
    // counted without its start would push the count below zero.
    let inFlight = 0;
    page.on('request', () => (inFlight += 1));
    page.on('requestfinished', () => (inFlight -= 1));
    page.on('requestfailed', () => (inFlight -= 1));
    await startAsOnboardedLearner(page, 'en');
    await expect(page.getByRole('heading', { name: 'Quick practice' })).toBeVisible();
    // These waits were set up before the app started, because a wait for a response sees only
    // those that arrive after it is made.
    await Promise.all(loaded);
    // The count can touch zero between two bursts of requests, so it is read only after the four
    // named chunks have answered. The poll reads the variable anew each time.
    await expect.poll(() => inFlight).toBe(0);
    await context.setOffline(true);
    for (const [tab, heading] of [
      ['Explore', 'Explore'],
      ['Practice', 'Say It Naturally'],
      ['Progress', 'Progress'],
      ['Profile', 'Profile'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  });

  // Here the way out is a button on the error screen itself. Home opens offline because onboarding
  // ended there, with its code already loaded.
  test('in a flow, in Bangla, offers the way home', async ({ page, context }) => {
    await startAsOnboardedLearner(page, 'bn');
    await context.setOffline(true);
    await openInApp(page, '/practice/say_it_naturally');
    await expect(page.getByRole('heading', { name: 'একটু সমস্যা হয়েছে' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
    await page.getByRole('button', { name: 'হোমে যান' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'হোম' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the app kept for offline use', () => {
  test.describe.configure({ timeout: 90_000 });

  test('after a first start opens its other screens offline, starts offline and plays a conversation to its result, every file loading', async ({
    page,
    context,
  }) => {
    await closeCelebrationsWhenShown(page);
    await startAsOnboardedLearner(page, 'en');
    // The first start's page is taken over once the app's files are all kept.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });

    // Failures are gathered from this point on, once the worker controls the page, and cover the
    // tab change, the reload and the whole conversation.
    const failedLoads: string[] = [];
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText;
      // A reload cancels the loads still under way; those are not failures.
      if (error !== 'net::ERR_ABORTED') failedLoads.push(`${request.url()} ${error}`);
    });
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Practice' }).click();
    await expect(page.getByRole('heading', { name: 'Say It Naturally' })).toBeVisible();

    // A reload drops everything held in the page, so the document and its scripts must now come
    // from the kept files.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Quick practice' })).toBeVisible();
    await openIntro(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await playPlannedConversation(page);
    await expect(page).toHaveURL(new RegExp(`/scenario/${plan.scenarioId}/result/`));
    await expect(
      page
        .getByTestId('conversation_result_header')
        .getByRole('img', { name: `Score: ${plan.score} out of 100` }),
    ).toBeVisible();
    // Compared with an empty list rather than by length, so that a failure prints the addresses
    // and errors of the files concerned.
    expect(failedLoads, 'files that could not be loaded offline').toEqual([]);
  });
});
