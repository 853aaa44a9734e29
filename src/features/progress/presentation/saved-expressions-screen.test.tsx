// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { defer, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { SnackBarHost } from '../../../core/widgets/app-snack-bar';
import { inApp } from '../../../core/widgets/testing/in-app';
import { progressServicesProvider } from '../application/progress-services';
import { createProgressWorld, type ProgressWorld, phrases } from '../testing/progress-world';
import { SavedExpressionsScreen } from './saved-expressions-screen';

/**
 * Shared with the cleanup below: a test stores its world here as soon as it exists, so it is
 * closed even when a later step throws.
 */
let world: ProgressWorld | undefined;
/**
 * Holds what the log capture returned, and stays undefined in tests that do not silence the log.
 */
let release: (() => void) | undefined;

// Unmounts first, so no mounted screen still reads from a world that is being closed. Both
// variables are reset so the next test cannot release or close the same thing twice.
afterEach(async () => {
  cleanup();
  release?.();
  release = undefined;
  await world?.close();
  world = undefined;
});

/** The screen at its path over the world's store, with snack bars and without animations. */
function showSaved(w: ProgressWorld) {
  // The catch-all route gives any navigation away from the screen somewhere to land.
  const router = createMemoryRouter(
    [
      { path: '/progress/saved', element: <SavedExpressionsScreen /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: ['/progress/saved'] },
  );
  render(
    <Provider store={w.store}>
      {inApp(
        <SnackBarHost>
          <RouterProvider router={router} />
        </SnackBarHost>,
        'en',
        true,
      )}
    </Provider>,
  );
}

/**
 * Saves the phrases and switches speech off before rendering, so the screen starts from the
 * finished setup rather than seeing it change.
 */
async function show(saved: readonly string[], options: { readonly speechOff?: boolean } = {}) {
  world = await createProgressWorld();
  for (const id of saved) await world.expressions.saveExpression(id);
  if (options.speechOff === true) await world.settings.setTtsEnabled(false);
  showSaved(world);
  return world;
}

/**
 * Looks the card up afresh on each call and throws when it is absent, so wait for the card with a
 * find query first.
 */
const card = (id: string) => screen.getByTestId(`saved_expr_${id}`);

describe('the saved phrases screen', () => {
  it('invites the learner to save phrases while there are none', async () => {
    await show([]);
    expect(await screen.findByText('Save useful phrases from any conversation.')).toBeTruthy();
  });

  it('opens a phrase to its example, hears it at normal and slow speed, and filters by the search', async () => {
    const w = await show([phrases.price, phrases.wait]);
    // The role query throws on more than one match, so this works only while the card is closed
    // and has a single button.
    fireEvent.click(within(await screen.findByTestId(`saved_expr_${phrases.price}`)).getByRole('button'));
    expect(within(card(phrases.price)).getByText('How much is this tea?')).toBeTruthy();
    expect(within(card(phrases.price)).queryByText('Usage note:')).toBeNull();
    // Awaited because the speech check ends some time after the first render; the slow button is
    // then looked up without waiting.
    fireEvent.click(await within(card(phrases.price)).findByRole('button', { name: 'Listen' }));
    fireEvent.click(within(card(phrases.price)).getByRole('button', { name: 'Slow (0.75x)' }));
    // The screen does not wait for speech, hence the polling. The match ignores order and extra
    // calls, and expects the phrase itself to be spoken, not its example.
    await waitFor(() =>
      expect(w.speech.calls).toEqual(
        expect.arrayContaining(['speak How much is this?', 'speak How much is this? x0.75']),
      ),
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'zzz' } });
    expect(await screen.findByText('No phrases match your search.')).toBeTruthy();
  });

  it('hides the listen buttons while speech is off', async () => {
    await show([phrases.wait], { speechOff: true });
    fireEvent.click(within(await screen.findByTestId(`saved_expr_${phrases.wait}`)).getByRole('button'));
    expect(within(card(phrases.wait)).getByText('Usage note:')).toBeTruthy();
    // An absence cannot be waited for. Without this pause the next check could pass merely because
    // the speech check had not finished yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(within(card(phrases.wait)).queryByRole('button', { name: 'Listen' })).toBeNull();
    // Shows that the card is open, so the missing listen button is not just a closed card.
    expect(within(card(phrases.wait)).getByRole('button', { name: 'Unsave' })).toBeTruthy();
  });

  it('shows the error view when the first listing cannot be read, and Retry lists the phrases', async () => {
    const w = await createProgressWorld();
    world = w;
    await w.expressions.saveExpression(phrases.price);
    // Read inside the deferred factory, so each new subscription looks at the current value and
    // clearing the flag makes the next one succeed.
    let failing = true;
    const expressions = withChanges(w.expressions, {
      watchSavedExpressions: () =>
        defer(() =>
          failing
            ? throwError(() => new TypeError('no such table: user_saved_expressions'))
            : w.expressions.watchSavedExpressions(),
        ),
    });
    // Replaced before the screen is rendered, so that its first listing already goes through the
    // failing source.
    w.store.set(progressServicesProvider, { ...w.services, expressions });
    release = AppLogger.captureOutput(() => undefined);
    showSaved(w);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('loading_view')).toBeNull();
    // Cleared before the tap, because Retry has to subscribe again to reach the real listing.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId(`saved_expr_${phrases.price}`)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
