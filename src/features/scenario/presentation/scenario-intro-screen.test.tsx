// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../../../core/router/app-routes';
import { TEA_STALL } from '../../../data/seed/testing/scenario-world';
import { conversationWorldPerTest, renderConversationApp } from '../../../testing/conversation-screen-kit';

/**
 * This is a function, called inside a test to get the world. The rendered app and the direct
 * repository calls both go through it, so they work on the same data.
 */
const world = conversationWorldPerTest();

function openIntro(scenarioId = TEA_STALL) {
  return renderConversationApp(world(), {
    location: AppRoutes.scenarioIntro(scenarioId),
    reduceMotion: true,
  });
}

/**
 * Waits up to five seconds for the button, since the page first has to load its scenario.
 */
const findButton = (name: RegExp) => screen.findByRole('button', { name }, { timeout: 5000 });

describe('the scenario introduction', () => {
  it('shows the scenario, its partner and key expressions, and starts a first run', async () => {
    const app = openIntro();
    expect(await screen.findByText('A visitor at the Tea Stall', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Emma (Tourist)')).toBeTruthy();
    expect(screen.getByText('3 min')).toBeTruthy();
    expect(screen.getByText('Sorry to bother you.')).toBeTruthy();
    // Without progress the attempts count falls back to 0, and the page then leaves the pill out.
    expect(screen.queryByText(/Attempts/)).toBeNull();

    // The pattern is anchored at both ends so that it cannot match "Start over".
    fireEvent.click(await findButton(/^Start$/));
    await waitFor(() => expect(app.pathname()).toBe(AppRoutes.conversation(TEA_STALL)));
    // Waits until the conversation offers its first option, so going back leaves a player that has
    // really opened.
    await screen.findByTestId('conversation_option_a', {}, { timeout: 5000 });

    await act(() => app.router.navigate(-1));
    expect(await findButton(/Resume/)).toBeTruthy();
    expect(screen.getByText('Attempts: 1')).toBeTruthy();
    // Going back and finding Resume must not have counted a second attempt.
    expect((await world().progress.getProgress(TEA_STALL))?.attempts).toBe(1);
  });

  it('asks before starting over, and Cancel starts nothing', async () => {
    // Started in the repository before the page opens, so the page offers Resume and Start over
    // from its first load.
    await world().progress.startRun(TEA_STALL);
    openIntro();
    fireEvent.click(await findButton(/Start over/));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Start over?')).toBeNull());
    // The run begun above is the one attempt; confirming instead of cancelling would have made it
    // 2.
    expect((await world().progress.getProgress(TEA_STALL))?.attempts).toBe(1);
  });

  it('shows the state of a run finished since the last visit', async () => {
    const run = await world().progress.startRun(TEA_STALL);
    const app = openIntro();
    await findButton(/Resume/);
    // Moves to the result page before the run is finished, so the introduction is off screen when
    // its data changes and must reload on return.
    await act(() => app.router.navigate(AppRoutes.conversationResult(TEA_STALL, run.id)));
    await world().progress.finishRun({
      runId: run.id,
      scenarioId: TEA_STALL,
      endKind: 'best',
      score: 0,
      hintsUsed: 0,
    });
    await act(() => app.router.navigate(-1));
    expect(await findButton(/Practice again/)).toBeTruthy();
    // A score of 0 is still a score. The page compares with undefined, so the pill appears where a
    // plain truth test would hide it.
    expect(screen.getByText('Best score: 0%')).toBeTruthy();
  });

  it('shows "Scenario not found" for a scenario that does not exist', async () => {
    openIntro('missing');
    expect(await screen.findAllByText('Scenario not found', {}, { timeout: 5000 })).not.toHaveLength(0);
  });
});
