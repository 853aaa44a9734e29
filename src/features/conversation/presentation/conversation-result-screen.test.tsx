// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../../../core/router/app-routes';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations';
import { conversationWorldPerTest, renderConversationApp } from '../../../testing/conversation-screen-kit';
import { learner } from '../../../testing/shell-test-kit';
import { TEA_STALL } from '../testing/conversation-world';
import { hintsText, poseForScore } from './widgets/result-score-header';

/**
 * A getter and not the world itself: it is called inside the tests and helpers, so each of them
 * reads the world that is current at that moment.
 */
const world = conversationWorldPerTest();

/**
 * Writes a finished run straight to the progress store instead of playing it on screen. The start
 * must come first, because the answer and the finish both need the run's id. The first test relies
 * on these values: score 90, one hint, and a poor answer that it expects to see as "Needs work".
 */
async function finishedTeaStallRun() {
  const run = await world().progress.startRun(TEA_STALL);
  await world().progress.recordAnswer({
    runId: run.id,
    scenarioId: TEA_STALL,
    nodeKey: 'choose',
    nextNodeKey: 'say',
    optionKey: 'b',
    quality: 'poor',
  });
  return world().progress.finishRun({
    runId: run.id,
    scenarioId: TEA_STALL,
    endKind: 'best',
    score: 90,
    hintsUsed: 1,
  });
}

async function openResult(runId: string, language: 'en' | 'bn' = 'en') {
  return renderConversationApp(world(), {
    location: AppRoutes.conversationResult(TEA_STALL, runId),
    profile: learner(language),
  });
}

describe('the conversation result screen', () => {
  // The first lookup waits up to five seconds for the page to load. The lookups right after it can
  // be immediate, since the score, hints and review are drawn together with the ending.
  it('shows the score, the ending, the review, the milestone and the next steps', async () => {
    const run = await finishedTeaStallRun();
    await openResult(run.id);
    expect(await screen.findByText('You helped a visitor.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Score: 90 out of 100' })).toBeTruthy();
    expect(screen.getByText('1 hint used')).toBeTruthy();
    expect(screen.getByText('No English.')).toBeTruthy();
    expect(screen.getByText('Needs work')).toBeTruthy();
    // Awaited again, because the notice is requested one animation frame after the page's effect
    // and may not be there yet.
    expect(await screen.findByText('Milestone unlocked: First conversation')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Next conversation/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Retry/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Done/ })).toBeTruthy();
  });

  it('writes the score in Bangla digits under the Bangla interface, its label in plain digits', async () => {
    const run = await finishedTeaStallRun();
    await openResult(run.id, 'bn');
    // The accessible name is matched as a whole string, so Bangla digits in the label would fail
    // here, while the visible text is checked separately for the Bangla form of 90.
    const score = await screen.findByRole('img', { name: 'স্কোর: ১০০ এর মধ্যে 90' }, { timeout: 5000 });
    expect(score.textContent).toContain('৯০');
  });

  it('flips the bookmark of an expression and stores it', async () => {
    const run = await finishedTeaStallRun();
    await openResult(run.id);
    fireEvent.click(await screen.findByRole('button', { name: 'Save expression' }, { timeout: 5000 }));
    expect(await screen.findByRole('button', { name: 'Remove saved expression' })).toBeTruthy();
    // The stored value is polled until the write has landed, so the test does not depend on
    // whether the button or the store changes first.
    await waitFor(async () =>
      expect(await world().services.expressions.isExpressionSaved(ids.expression)).toBe(true),
    );
  });

  it('starts a new run on Retry and opens the player in its place', async () => {
    const run = await finishedTeaStallRun();
    const app = await openResult(run.id);
    fireEvent.click(await screen.findByRole('button', { name: /Retry/ }, { timeout: 5000 }));
    await waitFor(() => expect(app.pathname()).toBe(AppRoutes.conversation(TEA_STALL)));
    // The helper started the first attempt and Retry the second, so 2 shows that exactly one new
    // run was begun.
    expect((await world().progress.getProgress(TEA_STALL))?.attempts).toBe(2);
  });

  it('shows "Result not found" for a run that does not exist, and Done leaves', async () => {
    const app = await openResult('no-such-run');
    expect(await screen.findByText('Result not found', {}, { timeout: 5000 })).toBeTruthy();
    // Takes the first match, so a second button with "Done" in its name would not break the
    // lookup.
    fireEvent.click(screen.getAllByRole('button', { name: /Done/ })[0] as HTMLElement);
    await waitFor(() => expect(app.pathname()).toBe('/home'));
  });
});

describe('the score header', () => {
  // The scores sit on both sides of the two borders, 49 with 50 and 79 with 80, so moving either
  // threshold by one fails a row.
  it.each([
    [49, 'encourage'],
    [50, 'happy'],
    [79, 'happy'],
    [80, 'cheer'],
  ])('poses the coach for %i as %s', (score, pose) => {
    expect(poseForScore(score)).toBe(pose);
  });

  // English needs separate wordings for none, one and several. The Bangla rows use one form for 1
  // and 4 and keep plain digits, unlike the visible score.
  it.each([
    ['en', 0, 'No hints used'],
    ['en', 1, '1 hint used'],
    ['en', 3, '3 hints used'],
    ['bn', 1, '1টি ইঙ্গিত ব্যবহৃত'],
    ['bn', 4, '4টি ইঙ্গিত ব্যবহৃত'],
  ] as const)('in %s counts %i hints as "%s"', (language, count, text) => {
    expect(hintsText(lookupAppLocalizations(language), count)).toBe(text);
  });
});
