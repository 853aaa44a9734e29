// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../../../core/router/app-routes';
import { reduceMotionProvider } from '../../../core/state/shell-services';
import { conversationWorldPerTest, renderConversationApp } from '../../../testing/conversation-screen-kit';
import { renderApp } from '../../../testing/shell-test-kit';
import { conversationServicesProvider } from '../application/conversation-services';
import { CAFE } from '../testing/conversation-world';

/**
 * Yields a function, not a world: tests call `world()` in their bodies, so the lookup happens
 * while a test runs and not while the module loads.
 */
const world = conversationWorldPerTest();

/**
 * Opens the player with `/explore` as its origin (`%2Fexplore` in the query) and, when `below` is
 * given, passes that location on too. Reduced motion keeps the partner lines from holding the
 * tests up with their timed phases.
 */
async function openPlayer(scenarioId = CAFE, below?: string) {
  const app = renderConversationApp(world(), {
    location: `${AppRoutes.conversation(scenarioId)}?origin=%2Fexplore`,
    reduceMotion: true,
    ...(below === undefined ? {} : { below }),
  });
  // Returning only once an option is on the page lets callers use the synchronous `getByText`
  // straight away. The 5000 ms replace the library's shorter default wait, since the page has to
  // load first.
  await screen.findByTestId('conversation_option_x', {}, { timeout: 5000 });
  return app;
}

/**
 * Looks the button up afresh on each call, and throws when none or several match, so every use is
 * also a check. A string name has to match the whole label; tests that know only a part of it pass
 * a regular expression.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the conversation player screen', () => {
  it('shows both partner lines and the options of the first question', async () => {
    await openPlayer();
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(screen.getByText('What would you like?')).toBeTruthy();
    expect(screen.getByText('A coffee, please.')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Progress: step 3 of 3' })).toBeTruthy();
  });

  it('leaves at once before the first answer, to the origin when nothing is below', async () => {
    const app = await openPlayer();
    fireEvent.click(button('Close conversation'));
    await waitFor(() => expect(app.pathname()).toBe('/explore'));
  });

  it('asks before leaving once the learner has answered; Stay keeps the conversation', async () => {
    const app = await openPlayer();
    fireEvent.click(screen.getByText('Coffee.'));
    // The retry button appears with the answer's feedback, so waiting for it makes sure the answer
    // has been taken before the close button is pressed.
    await screen.findByRole('button', { name: /Try another reply/ });
    fireEvent.click(button('Close conversation'));
    expect(await screen.findByText('Leave conversation?')).toBeTruthy();
    fireEvent.click(button('Stay'));
    // `queryByText` gives null for a missing element where `getByText` would throw, which is what
    // makes waiting for a disappearance possible.
    await waitFor(() => expect(screen.queryByText('Leave conversation?')).toBeNull());
    expect(app.pathname()).toBe(AppRoutes.conversation(CAFE));

    // A second close after Stay has to ask again: staying once must not count as consent to leave
    // later.
    fireEvent.click(button('Close conversation'));
    fireEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(app.pathname()).toBe('/explore'));
  });

  // Derived from `openPlayer`, so the functions in the table below follow whatever that helper
  // returns.
  type App = Awaited<ReturnType<typeof openPlayer>>;
  // The browser's Back returns to the page below; the system back key leaves as the close button
  // does, to the origin when the browser history holds nothing below (as in these tests).
  // Both are awaited, so both acts get a callback that returns a promise: only then does the act
  // environment last until React has done the work that going back started.
  describe.each([
    ["the browser's Back", (app: App) => act(() => app.router.navigate(-1)), '/progress'],
    ['the system back key', (app: App) => act(async () => app.lifecycle.pressBack()), '/explore'],
  ])('%s', (_, goBack, leftTo) => {
    // `/progress` lies below the player while its origin is `/explore`, so the two ways back end
    // on different pages and `leftTo` can tell them apart.
    it('asks once the learner has answered: Stay keeps the conversation, Leave leaves', async () => {
      const app = await openPlayer(CAFE, '/progress');
      fireEvent.click(screen.getByText('Coffee.'));
      await screen.findByRole('button', { name: /Try another reply/ });
      await goBack(app);
      expect(await screen.findByText('Leave conversation?')).toBeTruthy();
      fireEvent.click(button('Stay'));
      await waitFor(() => expect(screen.queryByText('Leave conversation?')).toBeNull());
      expect(app.pathname()).toBe(AppRoutes.conversation(CAFE));
      // The path alone would also match a player that had been built again; the retry button shows
      // that the answer's feedback survived the question.
      expect(screen.getByRole('button', { name: /Try another reply/ })).toBeTruthy();

      await goBack(app);
      fireEvent.click(await screen.findByRole('button', { name: 'Leave' }));
      await waitFor(() => expect(app.pathname()).toBe(leftTo));
    });

    // Three presses in turn: the first opens the question, the second closes it without leaving,
    // the third opens it again. The last one proves that dismissing the question this way does not
    // switch it off.
    it('pressed again while the question is up closes it and keeps the conversation', async () => {
      const app = await openPlayer(CAFE, '/progress');
      fireEvent.click(screen.getByText('Coffee.'));
      await screen.findByRole('button', { name: /Try another reply/ });
      await goBack(app);
      expect(await screen.findByText('Leave conversation?')).toBeTruthy();
      await goBack(app);
      await waitFor(() => expect(screen.queryByText('Leave conversation?')).toBeNull());
      expect(app.pathname()).toBe(AppRoutes.conversation(CAFE));
      await goBack(app);
      expect(await screen.findByText('Leave conversation?')).toBeTruthy();
    });

    it('leaves at once before the first answer', async () => {
      const app = await openPlayer(CAFE, '/progress');
      await goBack(app);
      await waitFor(() => expect(app.pathname()).toBe(leftTo));
      expect(screen.queryByText('Leave conversation?')).toBeNull();
    });
  });

  // This reply leads through one Continue to the ending, so a single answer is enough to finish
  // the run.
  it('opens the result of the finished run in its place at the ending', async () => {
    const app = await openPlayer();
    fireEvent.click(screen.getByText('A coffee, please.'));
    fireEvent.click(await screen.findByRole('button', { name: /Continue/ }));
    await waitFor(() => expect(app.pathname()).toMatch(/^\/scenario\/[^/]+\/result\/[^/]+$/));
    // The run id is the last segment of the result's path. The fallback is there for the type, as
    // `at` may return undefined.
    const runId = app.pathname().split('/').at(-1) ?? '';
    // Reads the run back from storage, so a result page opened without a stored finish would fail
    // here. A run that is not found gives undefined and fails as well.
    expect((await world().progress.getRunById(runId))?.finishedAt).toBeDefined();
    expect(await screen.findByText('Coffee ordered.', {}, { timeout: 5000 })).toBeTruthy();
    // The origin came in through the query string and has to travel on in the location state,
    // where the result can find it.
    expect(app.router.state.location.state).toMatchObject({ kind: 'ScenarioFlowArgs', origin: '/explore' });
  });

  it('tells the learner once that answers are not being saved, and goes on with the conversation', async () => {
    await openPlayer();
    // Closed only after the player has loaded: the reads of the opening succeed, and the writes of
    // the answers fail from here on.
    await world().db.close();
    fireEvent.click(screen.getByText('Coffee.'));
    const told = await screen.findByText('Your answers are not being saved on this device.');
    expect(told.closest('[role="status"]')).toBeTruthy();
    // The notice has to be gone before the second answer; otherwise the final check could not tell
    // a leftover notice from a repeated one.
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() =>
      expect(screen.queryByText('Your answers are not being saved on this device.')).toBeNull(),
    );

    fireEvent.click(await screen.findByRole('button', { name: /Try another reply/ }));
    fireEvent.click(await screen.findByText('A coffee, please.'));
    expect(await screen.findByRole('button', { name: /Continue/ })).toBeTruthy();
    expect(screen.queryByText('Your answers are not being saved on this device.')).toBeNull();
  });

  it('offers a new run when the saved node no longer exists', async () => {
    // Leaves an unfinished run whose saved position names a node the scenario's graph does not
    // have.
    await world().progress.startRun(CAFE);
    await world().progress.updateLastNodeKey({ nodeKey: 'removed', scenarioId: CAFE });
    // `openPlayer` does not fit here, as it waits for an option and this page offers Start over
    // first. The services and the motion switch are therefore set on the store by hand.
    const app = renderApp({ location: AppRoutes.conversation(CAFE) });
    app.store.set(conversationServicesProvider, world().services);
    app.store.set(reduceMotionProvider, true);
    fireEvent.click(await screen.findByRole('button', { name: /Start over/ }, { timeout: 5000 }));
    expect(await screen.findByTestId('conversation_option_x', {}, { timeout: 5000 })).toBeTruthy();
    // The run started by the test is the first attempt and Start over adds the second, so 2 shows
    // that a new run was begun and the old one was not merely moved to a valid node.
    expect((await world().progress.getProgress(CAFE))?.attempts).toBe(2);
  });
});
