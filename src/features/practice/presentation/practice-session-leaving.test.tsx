// @vitest-environment happy-dom

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '../../../core/router/app-routes';
import { celebrationsEnabledOverrideProvider } from '../../../core/widgets/celebrations/celebration-providers';
import { sayItItem } from '../../../data/seed/testing/practice-items';
import { renderApp } from '../../../testing/shell-test-kit';
import { practiceRandomProvider, practiceServicesProvider } from '../application/practice-services';
import { createPracticeWorld, type PracticeWorld, seeded } from '../testing/practice-world';

let world: PracticeWorld | undefined;

afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

const INTRO = AppRoutes.practiceIntro('say_it_naturally');
const SESSION = AppRoutes.practiceSession('say_it_naturally');

/** A session in the whole app, opened from its introduction, with the origin "/practice". */
async function openSession() {
  world = await createPracticeWorld({ practiceItems: [sayItItem(1), sayItItem(2), sayItItem(3)] });
  const app = renderApp({ location: `${SESSION}?origin=%2Fpractice`, below: INTRO });
  app.store.set(practiceServicesProvider, world.services);
  app.store.set(practiceRandomProvider, { create: seeded });
  app.store.set(celebrationsEnabledOverrideProvider, false);
  await screen.findByText(/^Natural/, {}, { timeout: 5000 });
  return app;
}

type App = Awaited<ReturnType<typeof openSession>>;
const button = (name: string) => screen.findByRole('button', { name });

// The browser's Back returns to the page below; the system back key leaves as the close button
// does, to the origin when the browser history holds nothing below (as in these tests).
// Both are awaited, so both acts get a callback that returns a promise: only then does the act
// environment last until React has done the work that going back started.
describe.each([
  ["the browser's Back", (app: App) => act(() => app.router.navigate(-1)), INTRO],
  ['the system back key', (app: App) => act(async () => app.lifecycle.pressBack()), '/practice'],
])('a practice session left by %s', (_, goBack, leftTo) => {
  it('asks once an answer was checked: Stay keeps the session where it was, Leave leaves', async () => {
    const app = await openSession();
    fireEvent.click(await screen.findByText(/^Natural/));
    fireEvent.click(await button('Check'));
    await button('Next');
    await goBack(app);
    fireEvent.click(await button('Stay'));
    await waitFor(() => expect(screen.queryByText('Leave this session?')).toBeNull());
    expect(app.pathname()).toBe(SESSION);
    expect(await button('Next')).toBeTruthy();

    await goBack(app);
    expect(await screen.findByText('Unanswered questions will be skipped.')).toBeTruthy();
    fireEvent.click(await button('Leave'));
    await waitFor(() => expect(app.pathname()).toBe(leftTo));
  });

  it('leaves at once before anything was checked', async () => {
    const app = await openSession();
    await goBack(app);
    await waitFor(() => expect(app.pathname()).toBe(leftTo));
    expect(screen.queryByText('Leave this session?')).toBeNull();
  });
});
