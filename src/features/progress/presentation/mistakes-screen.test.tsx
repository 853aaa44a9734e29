// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../core/widgets/testing/in-app';
import { toneItem } from '../../../data/seed/testing/practice-items';
import { createProgressWorld, type ProgressWorld } from '../testing/progress-world';
import { MistakesScreen } from './mistakes-screen';

/**
 * Kept at module level so that afterEach can reach the world even when a test throws halfway.
 */
let world: ProgressWorld | undefined;

// The order matters: cleanup unmounts the screen first, and its unmount effect still calls the
// speech service, so the world is closed only afterwards. Clearing the variable keeps a later test
// that fails before creating its world from closing this one a second time.
afterEach(async () => {
  cleanup();
  await world?.close();
  world = undefined;
});

/**
 * The same object seeds the world and supplies the id that is answered wrongly, so the recorded
 * mistake refers to an item that exists.
 */
const item = toneItem(1);

/**
 * Brings a test to the point where the detail sheet is open. Speech behaviour and the wrong answer
 * are set up before rendering, because the screen reads the mistakes when it mounts and asks for
 * the voice as soon as the tile is clicked.
 */
async function showWithOneMistake(options: { readonly voice: boolean | 'unanswered' }) {
  const w = await createProgressWorld({
    seed: (seed) => {
      seed.practiceItems = [item];
    },
  });
  // Stored before the steps that may throw, so afterEach can close it in that case too.
  world = w;
  // Both false and 'unanswered' give false here; the latter then also replaces the check itself.
  w.speech.available = options.voice === true;
  // This promise never settles, which imitates a voice check that hangs.
  if (options.voice === 'unanswered')
    w.speech.tts.checkAvailability = () => new Promise<boolean>(() => undefined);
  await w.answer(item.id as string, false);
  // The catch-all route gives navigation away from the list something to render, while the tests
  // read the destination from the router's state.
  const router = createMemoryRouter(
    [
      { path: '/progress/mistakes', element: <MistakesScreen /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/progress/mistakes'] },
  );
  render(<Provider store={w.store}>{inApp(<RouterProvider router={router} />, 'en', true)}</Provider>);
  fireEvent.click(await screen.findByText('Sentence 1'));
  return { w, router, sheet: await screen.findByRole('dialog', { name: 'Mistake details' }) };
}

/** The close icon, then the Close button. */
const closeButtons = (sheet: HTMLElement) => within(sheet).getAllByRole('button', { name: 'Close' });

describe('the mistake detail sheet', () => {
  it('speaks the better reply at the learner speed and slowly, and stops speech when closed', async () => {
    const { w, sheet } = await showWithOneMistake({ voice: true });
    expect(within(sheet).getByText('Situation 1')).toBeDefined();
    // Listen appears after the availability promise has settled, so it has to be awaited. Slow is
    // then looked up without waiting.
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Listen' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Slow (0.75x)' }));
    fireEvent.click(closeButtons(sheet)[1] as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The exact list also checks the order and that closing stops speech once. The stop on unmount
    // is not in it, since cleanup runs after the test body.
    expect(w.speech.calls).toEqual(['speak polite', 'speak polite x0.75', 'stop']);
  });

  // Each row carries its way of closing as a function, so one body covers both. Index 0 is the
  // icon; the Close button at index 1 is used in the test above.
  it.each([
    ['its close icon', (sheet: HTMLElement) => fireEvent.click(closeButtons(sheet)[0] as HTMLElement)],
    ['Escape', (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: 'Escape' })],
  ])('stops speech when closed by %s', async (_, close) => {
    const { w, sheet } = await showWithOneMistake({ voice: true });
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Listen' }));
    close(sheet);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(w.speech.calls).toEqual(['speak polite', 'stop']);
  });

  it.each([
    ['without an English voice', false],
    ['while the voice check has not answered', 'unanswered'],
  ] as const)('opens with the better reply but no Listen or Slow %s', async (_, voice) => {
    const { sheet } = await showWithOneMistake({ voice });
    // Listen is absent at first in any case, so checking at once would prove nothing. The 20 ms
    // give a wrong late update time to arrive, and act lets React apply it before the query.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(within(sheet).queryByRole('button', { name: 'Listen' })).toBeNull();
    expect(within(sheet).getByText('polite')).toBeDefined();
  });

  it('starts the review of the open mistakes with this screen as its origin', async () => {
    const { router } = await showWithOneMistake({ voice: false });
    // The sheet is closed and seen to be gone before the button behind it is pressed.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Review mistakes' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/practice/mistakes'));
    // Compares just the listed fields, so the route state may carry others. The origin equals
    // MISTAKES_LOCATION, which the screen passes to PracticeFlowArgs.
    expect(router.state.location.state).toMatchObject({
      kind: 'PracticeFlowArgs',
      origin: '/progress/mistakes',
    });
  });
});
