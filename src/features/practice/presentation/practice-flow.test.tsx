// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider, useLocation, useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackBarHost } from '../../../core/widgets/app-snack-bar';
import { celebrationsEnabledOverrideProvider } from '../../../core/widgets/celebrations/celebration-providers';
import { inApp } from '../../../core/widgets/testing/in-app';
import { sayItItem } from '../../../data/seed/testing/practice-items';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations';
import { MissedPracticeItem } from '../application/missed-practice-item';
import { PracticeResultExtra } from '../application/practice-result-extra';
import { practiceRandomProvider, practiceServicesProvider } from '../application/practice-services';
import { createPracticeWorld, type PracticeWorld, seeded } from '../testing/practice-world';
import { mistakesCountText, PracticeHubScreen } from './practice-hub-screen';
import { PracticeResultScreen, resultCoachPose } from './practice-result-screen';
import { PracticeSessionScreen } from './practice-session-screen';

/**
 * The world of the running test, shared by `show`, the test bodies and `afterEach`. While it is
 * undefined, the next `show` builds one; a test that needs to add data itself assigns it first.
 */
let world: PracticeWorld | undefined;

// The order counts: the tree is unmounted before the world closes, so no mounted screen still
// works with a closed one. Resetting to undefined makes the next `show` build afresh, as its `??=`
// would otherwise hand on the closed world.
afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

/**
 * Stands in for the app's route: the mode comes from the path and the origin is fixed to
 * `/practice`, which is why the leave tests expect to land there.
 */
function Session() {
  const { mode = '' } = useParams();
  return <PracticeSessionScreen mode={mode} origin="/practice" />;
}

function Result() {
  const { mode = '' } = useParams();
  const location = useLocation();
  // The cast only quiets the type checker. The screen receives whatever the history entry holds,
  // which is no extra at all when `show` was called without a state.
  return <PracticeResultScreen mode={mode} extra={location.state as never} origin="/practice" />;
}

/**
 * Mounts the real practice screens at `location` with a new store and a new in-memory router per
 * call. `options.state` becomes the state of the first history entry, the way the result screen
 * gets its extra.
 */
async function show(location: string, options: { state?: unknown; language?: AppLanguageCode } = {}) {
  // `??=` keeps a world the test has already built. The default holds three say-it-naturally items
  // and no mistakes; the session test relies on that size for its `1/3` to `3/3` counters.
  world ??= await createPracticeWorld({ practiceItems: [sayItItem(1), sayItItem(2), sayItItem(3)] });
  const store = createStore();
  // The overrides go into the store before `render`, so the very first read of each provider
  // already finds them.
  store.set(practiceServicesProvider, world.services);
  store.set(practiceRandomProvider, { create: seeded });
  store.set(celebrationsEnabledOverrideProvider, false);
  const router = createMemoryRouter(
    [
      { path: '/practice', element: <PracticeHubScreen /> },
      { path: '/practice/:mode', element: <p>intro</p> },
      { path: '/practice/:mode/session', element: <Session /> },
      { path: '/practice/:mode/result', element: <Result /> },
    ],
    { initialEntries: [{ pathname: location, state: options.state }] },
  );
  render(
    <Provider store={store}>
      {inApp(
        <SnackBarHost>
          <RouterProvider router={router} />
        </SnackBarHost>,
        options.language ?? 'en',
        true,
      )}
    </Provider>,
  );
  // `pathname` is a function so that each call reads the router's present location. A plain string
  // would stay at the starting path, and `waitFor` could never see a redirect.
  return { router, pathname: () => router.state.location.pathname };
}

/**
 * Waits for the button to appear and rejects if it does not, so it must be awaited and cannot
 * prove absence; tests use `queryByRole` for that. A string name has to match the whole accessible
 * name.
 */
const button = (name: string | RegExp) => screen.findByRole('button', { name });

describe('the practice session screen', () => {
  it('answers a session to its result, which shows the score and the missed question', async () => {
    const app = await show('/practice/say_it_naturally/session');
    for (let i = 0; i < 3; i++) {
      // Waiting for the counter proves the next question is drawn before its option is looked up.
      // Options are found by the start of their text, so their shuffled position does not matter.
      await screen.findByText(`${i + 1}/3`);
      // The first item is answered wrongly, the others rightly.
      fireEvent.click(await screen.findByText(i === 0 ? /^Literal/ : /^Natural/));
      fireEvent.click(await button('Check'));
      // The button after the verdict reads Next for items 1 and 2 and Finish for item 3.
      fireEvent.click(await button(i === 2 ? 'Finish' : 'Next'));
    }
    await waitFor(() => expect(app.pathname()).toBe('/practice/say_it_naturally/result'));
    // One wrong and two right answers out of three give 2 / 3 = 66.7, shown rounded as 67%.
    expect(await screen.findByTestId('practice-result-score')).toHaveProperty('textContent', '67%');
    expect(screen.getByText('2 of 3 correct')).toBeTruthy();
    expect(screen.getByText('Review missed questions')).toBeTruthy();
    expect(await button('Review mistakes')).toBeTruthy();
  });

  it('leaves only on an explicit Leave once an answer was checked', async () => {
    const app = await show('/practice/say_it_naturally/session');
    fireEvent.click(await screen.findByText(/^Natural/));
    fireEvent.click(await button('Check'));
    await button('Next');
    fireEvent.click(await button('Exit'));
    fireEvent.click(await button('Stay'));
    // The dialog must be gone before the path is checked and the next Exit is looked up.
    await waitFor(() => expect(screen.queryByText('Leave this session?')).toBeNull());
    expect(app.pathname()).toBe('/practice/say_it_naturally/session');
    // Escape on the page itself, with no dialog open, has to leave the session standing: the next
    // step still needs its Exit button.
    fireEvent.keyDown(await button('Exit'), { key: 'Escape' });
    fireEvent.click(await button('Exit'));
    // Escape inside the dialog counts as Stay: the question closes and the path is unchanged. The
    // path moves to the origin only after Leave below.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Leave this session?')).toBeNull());
    expect(app.pathname()).toBe('/practice/say_it_naturally/session');
    fireEvent.click(await button('Exit'));
    fireEvent.click(await button('Leave'));
    await waitFor(() => expect(app.pathname()).toBe('/practice'));
  });

  it('leaves at once before any check, and a review with nothing to review says so', async () => {
    const app = await show('/practice/mistakes/session');
    // Nothing is clicked here. With no mistakes recorded, the session screen goes back to its
    // origin by itself, and the message is then found there.
    await waitFor(() => expect(app.pathname()).toBe('/practice'));
    expect(await screen.findByText('No mistakes to review right now')).toBeTruthy();
  });
});

describe('the practice result screen', () => {
  // `missed` is independent of `correct` and `total`, so a test can vary the list without touching
  // the score. The prompts run P0, P1 and so on; the other texts are the same in each item.
  const extra = (correct: number, total: number, missed: number) =>
    new PracticeResultExtra({
      mode: 'mistakes',
      correctCount: correct,
      totalItems: total,
      missedItems: Array.from(
        { length: missed },
        (_, i) =>
          new MissedPracticeItem({
            prompt: `P${i}`,
            userAnswer: 'a',
            correctAnswer: 'b',
            explanationBn: 'ব্যাখ্যা',
          }),
      ),
      xpGained: 0,
      totalXp: 120,
      origin: '/practice',
    });

  // The rows pin rounding and the edges of the poses: 1 of 8 is 12.5 and rounds up to 13, and 0 of
  // 0 gives 0 instead of a division by zero. 70 is still `happy` while 80 is already `cheer`.
  it.each([
    [2, 3, 67, 'happy'],
    [7, 10, 70, 'happy'],
    [1, 8, 13, 'encourage'],
    [4, 5, 80, 'cheer'],
    [0, 0, 0, 'encourage'],
  ])('%i of %i scores %i%% with the %s coach', (correct, total, percent, pose) => {
    const value = extra(correct, total, 0);
    expect(value.scorePercentage).toBe(percent);
    expect(resultCoachPose(value.scorePercentage)).toBe(pose);
  });

  // `other` differs from P0 in every text, yet the extras are equal; one more missed item makes
  // them unequal. Code that needs to notice changed contents cannot rely on this `equals`.
  it('counts the missed items of two extras only by their number', () => {
    const a = extra(1, 2, 1);
    const other = new MissedPracticeItem({
      prompt: 'other',
      userAnswer: 'x',
      correctAnswer: 'y',
      explanationBn: '',
    });
    const b = new PracticeResultExtra({ ...a, missedItems: [other] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(extra(1, 2, 2))).toBe(false);
  });

  it('reads an extra back from the plain data the history keeps', () => {
    const value = extra(1, 2, 1);
    // `structuredClone` drops the prototype, as storing in the history does, so `revive` has to
    // rebuild the class and its nested items before `equals` can be called on them.
    const revived = PracticeResultExtra.revive(structuredClone(value));
    expect(revived?.equals(value)).toBe(true);
    // Compared separately because `equals` on the extra looks only at how many items were missed.
    expect(revived?.missedItems[0]?.equals(value.missedItems[0])).toBe(true);
    // An object with just a kind and an origin yields undefined, not a half-filled extra.
    expect(PracticeResultExtra.revive({ kind: 'PracticeResultExtra', origin: '/home' })).toBeUndefined();
  });

  it('shows the success card and no review offer after a perfect mistakes review, then Done exits', async () => {
    const app = await show('/practice/mistakes/result', { state: extra(3, 3, 0) });
    expect(await screen.findByText('Great job! You answered every question correctly.')).toBeTruthy();
    // The absence check comes after the success text was found; on a page not yet drawn it would
    // pass for nothing.
    expect(screen.queryByRole('button', { name: 'Review mistakes' })).toBeNull();
    fireEvent.click(await button('Done'));
    await waitFor(() => expect(app.pathname()).toBe('/practice'));
  });

  it('leaves at once without its extra', async () => {
    const app = await show('/practice/say_it_naturally/result');
    await waitFor(() => expect(app.pathname()).toBe('/practice'));
  });

  it('opens the explanation of a missed question', async () => {
    await show('/practice/mistakes/result', { state: extra(1, 2, 1), language: 'bn' });
    expect(await screen.findByText('আপনার উত্তর: a')).toBeTruthy();
    expect(screen.queryByText('ব্যাখ্যা')).toBeNull();
    // The colon tells the two apart: the label with it is the button, the word without it is the
    // explanation text from `extra`, absent until the click.
    fireEvent.click(await button('ব্যাখ্যা:'));
    expect(await screen.findByText('ব্যাখ্যা')).toBeTruthy();
  });
});

describe('the practice hub', () => {
  // In the Bangla rows the single form carries its own Bangla digit, while the plural form shows
  // the count filled in as a Western 5.
  it.each([
    ['en', 0, 'No mistakes to review'],
    ['en', 1, '1 mistake to review'],
    ['en', 5, '5 mistakes to review'],
    ['bn', 1, '১টি ভুল পর্যালোচনার জন্য বাকি'],
    ['bn', 5, '5টি ভুল পর্যালোচনার জন্য বাকি'],
  ] as const)('in %s reads %i mistakes as %j', (language, count, text) => {
    expect(mistakesCountText(lookupAppLocalizations(language), count)).toBe(text);
  });

  it('offers a mode from three items, not with fewer, and counts new mistakes when shown again', async () => {
    // Built here so the test can call `addMistakes` later; `show` keeps this world instead of
    // making its own.
    world = await createPracticeWorld({ practiceItems: [sayItItem(1), sayItItem(2), sayItItem(3)] });
    const app = await show('/practice');
    // The text found is the card's title, so `closest` climbs to the button around it, where
    // `disabled` can be read.
    const sayIt = (await screen.findByText('Say It Naturally')).closest('button');
    expect(sayIt?.disabled).toBe(false);
    // Only say-it-naturally items were seeded, so this mode has none and stays disabled.
    expect((await screen.findByText('Polite or Casual?')).closest('button')?.disabled).toBe(true);
    expect(screen.getByText('No mistakes to review')).toBeTruthy();
    await world.addMistakes([{ id: String(sayItItem(1).id), type: 'practiceItem' }]);
    // Going to another route unmounts the hub and coming back mounts it again, which is when the
    // added mistake must show. `act` lets the updates of each navigation settle first.
    await act(() => app.router.navigate('/practice/say_it_naturally'));
    await act(() => app.router.navigate('/practice'));
    expect(await screen.findByText('1 mistake to review')).toBeTruthy();
  });
});
