/*
 * Exercises the controller directly, without a provider, against a world with real rows and
 * hand-driven timers. A staged removal hides its phrase at once and returns a promise that settles
 * later as committed, undone, failed or dropped. The tests therefore keep the promise, move the
 * timers, and only then await it, comparing the visible list with the stored rows. Advancing the
 * timers drives the five-second delay, while until polls in real time for loads to finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { Duration } from '../../../core/utils/duration';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { createProgressWorld, type ProgressWorld, phrases } from '../testing/progress-world';
import { type RemovalOutcome, SavedExpressionsController } from './saved-expressions-controller';

let world: ProgressWorld;
let controller: SavedExpressionsController;

afterEach(async () => {
  // The controller goes before the world it reads from. A test may already have disposed of it, so
  // dispose has to bear a second call.
  controller.dispose();
  await world.close();
});

async function start(saved: readonly string[] = [phrases.sorry, phrases.price, phrases.wait]) {
  world = await createProgressWorld();
  for (const id of saved) {
    await world.expressions.saveExpression(id);
    // A second between saves gives each phrase its own time, so newest first has one possible
    // order: the reverse of the ids passed in.
    world.clock.set(world.clock.now().add(Duration.of({ seconds: 1 })));
  }
  controller = new SavedExpressionsController(world.services);
  await controller.load();
  await until(() => !controller.state.isLoading);
}

async function until(condition: () => boolean): Promise<void> {
  // Waits up to 200 times 5 ms, about a second; the check after the loop then fails the test if
  // the condition never came true.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

const visible = () => controller.state.visibleExpressions.map((item) => item.expression.textEn);
/**
 * Reads the stored state past the controller, so a phrase that is merely hidden still counts.
 */
const savedRows = () => world.count('SELECT COUNT(*) FROM user_saved_expressions WHERE deleted_at IS NULL');

describe('SavedExpressionsController', () => {
  it('lists the saved phrases newest first and filters them by the trimmed query in either language', async () => {
    await start();
    expect(visible()).toEqual(['Could you wait a moment?', 'How much is this?', 'Sorry to bother you.']);
    controller.setSearchQuery('  HOW much ');
    expect(visible()).toEqual(['How much is this?']);
    // Trimming applies to the matching alone; the state keeps the query as typed, so a search
    // field bound to it would not lose its spaces.
    expect(controller.state.searchQuery).toBe('  HOW much ');
    controller.setSearchQuery('দাম');
    expect(visible()).toEqual(['How much is this?']);
    controller.setSearchQuery('tea');
    expect(visible()).toEqual([]);
  });

  it('hides a removed phrase at once and stores the removal after five seconds, without showing it again', async () => {
    await start();
    const outcome = controller.stageUnsave(phrases.price);
    expect(visible()).not.toContain('How much is this?');
    // One millisecond short of the limit all three rows are still there; the next millisecond
    // completes the five seconds.
    world.timers.advance(4999);
    expect(await savedRows()).toBe(3);
    world.timers.advance(1);
    expect(await outcome).toBe('committed');
    expect(await savedRows()).toBe(2);
    expect(visible()).not.toContain('How much is this?');
    // The full list catches up after the commit, so it is waited for; the phrase must stay hidden
    // in between as well.
    await until(() => controller.state.allExpressions.length === 2);
    expect(controller.state.pendingUnsavedIds.size).toBe(0);
  });

  it('brings a phrase back on undo within the five seconds and leaves its row untouched', async () => {
    await start();
    const outcome = controller.stageUnsave(phrases.sorry);
    world.timers.advance(3000);
    expect(controller.undoUnsave(phrases.sorry)).toBe(true);
    expect(await outcome).toBe('undone');
    expect(visible()).toContain('Sorry to bother you.');
    // Together 8000 ms have passed since staging, well beyond the limit, so a timer left running
    // after the undo would have removed the row.
    world.timers.advance(5000);
    expect(await savedRows()).toBe(3);
    // Nothing is staged for the phrase any more, so a second undo reports false.
    expect(controller.undoUnsave(phrases.sorry)).toBe(false);
  });

  it('keeps two removals apart and restarts the time of a phrase removed again', async () => {
    await start();
    const first: Promise<RemovalOutcome> = controller.stageUnsave(phrases.sorry);
    world.timers.advance(2000);
    const undone = controller.stageUnsave(phrases.price);
    controller.undoUnsave(phrases.price);
    expect(await undone).toBe('undone');
    // Staged anew at 2000 ms, this removal is due at 7000, while the first one, staged at 0, is
    // due at 5000. The steps of 3000 and 2000 below reach these two moments in turn.
    const again = controller.stageUnsave(phrases.price);
    world.timers.advance(3000);
    expect(await first).toBe('committed');
    expect(visible()).toEqual(['Could you wait a moment?']);
    world.timers.advance(2000);
    expect(await again).toBe('committed');
    expect(await savedRows()).toBe(1);
  });

  it('shows the phrase again when storing its removal fails', async () => {
    await start();
    // The controller made by start is replaced below, and afterEach would reach only the new one.
    controller.dispose();
    const failing = withChanges(world.expressions, {
      unsaveExpression: () => Promise.reject(new Error('disk full')),
    });
    controller = new SavedExpressionsController({ ...world.services, expressions: failing });
    await controller.load();
    await until(() => !controller.state.isLoading);
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    const outcome = controller.stageUnsave(phrases.wait);
    world.timers.advance(5000);
    expect(await outcome.finally(release)).toBe('failed');
    expect(logged.join('\n')).toContain('disk full');
    expect(visible()).toContain('Could you wait a moment?');
    expect(controller.state.pendingUnsavedIds.size).toBe(0);
  });

  it('drops staged removals without storing them when it is disposed', async () => {
    await start();
    const outcome = controller.stageUnsave(phrases.sorry);
    controller.dispose();
    expect(await outcome).toBe('dropped');
    // Passing the limit after disposal shows that no timer is left to store the removal: all three
    // rows remain.
    world.timers.advance(5000);
    expect(await savedRows()).toBe(3);
  });
});
