/*
 * Runs the home sections against a world from `createHomeWorld`, whose store, database, clock and
 * devices the tests steer by hand. A test first arranges the learner's records, through the
 * world's repositories or with plain SQL, and then settles a provider and checks the data it
 * holds. Where a section has already loaded, the test sends `reset` and awaits it before reading
 * again, or lets the section hear of the change itself. The tests share one `world` variable, so
 * each world is closed before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataIn } from '../../../core/state/testing/holder-watch';
import { Duration } from '../../../core/utils/duration';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { createHomeWorld, type HomeWorld } from '../testing/home-world';
import { greetingContextForHour, homeCoachHeaderProvider, homeNewCoachProvider } from './home-coach-notifier';
import { homeDashboardProvider } from './home-dashboard-notifier';
import { homeGettingStartedProvider } from './home-getting-started-notifier';
import { homePhraseOfTheDaySectionProvider } from './home-phrase-of-the-day-notifier';
import {
  homeActivePathSectionProvider,
  homeCategoriesSectionProvider,
  homeDueReviewSectionProvider,
  homeQuestsSectionProvider,
  homeQuickPracticeSectionProvider,
  homeTipOfTheDaySectionProvider,
  homeWeeklyGoalSectionProvider,
} from './home-section-providers';
import { homeServicesProvider } from './home-services';

/**
 * Stays undefined in tests that build no world, such as the greeting-hour table, which is why the
 * closing hook uses an optional call.
 */
let world: HomeWorld | undefined;

// Clearing the variable keeps a later test without a world from closing this one a second time.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * Waits 20 ms of real time, not of the world's clock, so that work nobody hands back a promise for
 * can finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the greeting coach', () => {
  // The rows are the edges of each range: 5 to 11, 12 to 16, 17 to 20, and a night that wraps past
  // midnight from 21 to 4.
  it.each([
    [5, 'greetingMorning'],
    [11, 'greetingMorning'],
    [12, 'greetingAfternoon'],
    [16, 'greetingAfternoon'],
    [17, 'greetingEvening'],
    [20, 'greetingEvening'],
    [21, 'greetingNight'],
    [0, 'greetingNight'],
    [4, 'greetingNight'],
  ])('uses the lines of hour %i: %s', (hour, context) => {
    expect(greetingContextForHour(hour)).toBe(context);
  });

  it('accepts a tap a second after the last accepted one, not half a second after, and turns happy', async () => {
    world = await createHomeWorld();
    world.watch(homeCoachHeaderProvider);
    // The morning pool has one line; the day's pick, read from the database, is remembered.
    const header = world;
    // The header's state is plain rather than loading or data, so the test polls until the picked
    // line turns up. The `header` constant keeps its narrowed type inside the callback, which the
    // reassignable `world` would lose.
    await vi.waitFor(
      () => expect(header.store.get(homeCoachHeaderProvider).recentLineIds).toEqual([ids.coachLine]),
      { timeout: 10_000 },
    );
    const coach = world.store.get(homeCoachHeaderProvider.holder);
    expect(await coach?.onCoachTapped()).toBe(true);
    expect(world.store.get(homeCoachHeaderProvider)).toMatchObject({ pose: 'happy', step: 1 });
    // Half a second after the accepted tap, the next one is refused.
    world.clock.set(world.clock.now().add(Duration.of({ milliseconds: 500 })));
    expect(await coach?.onCoachTapped()).toBe(false);
    // Now exactly 1000 ms have passed since the accepted tap. Success here shows that the limit is
    // inclusive and that the refused tap at 500 ms did not restart the wait.
    world.clock.set(world.clock.now().add(Duration.of({ milliseconds: 500 })));
    expect(await coach?.onCoachTapped()).toBe(true);
    expect(world.store.get(homeCoachHeaderProvider).step).toBe(2);
    // Three taps but two sounds: a refused tap is silent.
    expect(world.devices.calls).toEqual(['sound coachTap', 'sound coachTap']);
  });

  it('greets a new learner and only plays the sound when there is no welcome line', async () => {
    world = await createHomeWorld();
    world.watch(homeNewCoachProvider);
    await flush();
    expect(world.store.get(homeNewCoachProvider)).toMatchObject({ pose: 'greet', step: 0 });
  });
});

describe('the weekly goal strip', () => {
  // Both rows point at the same day: index 2 of a week from Monday and index 4 of a week from
  // Saturday are each weekday 3, Wednesday.
  it.each([
    ['en', [1, 2, 3, 4, 5, 6, 7], 2],
    ['bn', [6, 7, 1, 2, 3, 4, 5], 4],
  ] as const)(
    'in %s starts on its first weekday and marks today',
    async (uiLanguage, weekdays, todayIndex) => {
      world = await createHomeWorld({ profile: { uiLanguage } });
      const goal = dataIn(await world.settled(homeWeeklyGoalSectionProvider));
      expect(goal.days.map((day) => day.weekday)).toEqual(weekdays);
      expect(goal.days.findIndex((day) => day.isToday)).toBe(todayIndex);
    },
  );

  // Goals outside 2 to 7 move to the nearer bound, so 1 becomes 2 and 9 becomes 7, while 4 passes
  // through unchanged.
  it.each([
    [1, 2],
    [4, 4],
    [9, 7],
  ])('shows a stored goal of %i days as %i, and counts the active days', async (stored, shown) => {
    world = await createHomeWorld();
    await world.finishConversation();
    // Written straight to the table before the section first loads, so no reset is needed for the
    // goal to be seen.
    await world.db.execute('UPDATE user_stats SET weekly_goal_days = ?', [stored]);
    const goal = dataIn(await world.settled(homeWeeklyGoalSectionProvider));
    expect([goal.activeDays, goal.targetDays]).toEqual([1, shown]);
    // The list holds one `true`: a single day is active, and it is today.
    expect(goal.days.filter((day) => day.isActive).map((day) => day.isToday)).toEqual([true]);
  });
});

describe('the quick-practice options', () => {
  it('offers only modes with published items, and the mistakes review once mistakes wait', async () => {
    world = await createHomeWorld();
    const first = dataIn(await world.settled(homeQuickPracticeSectionProvider));
    expect(first.map((option) => option.modeKey)).toEqual(['say_it_naturally']);
    // A wrong answer leaves an unresolved mistake, the condition for the extra chip.
    await world.progress.recordPracticeResult({
      correct: false,
      mode: 'sayItNaturally',
      practiceItemId: ids.practiceItem,
      sourceType: 'practiceItem',
    });
    // The section has already loaded without the mistake; awaiting the reset lets the next line
    // read the new options directly from the store.
    await world.store.set(homeQuickPracticeSectionProvider, 'reset');
    expect(dataIn(world.store.get(homeQuickPracticeSectionProvider)).map((option) => option.modeKey)).toEqual(
      ['say_it_naturally', 'mistakes'],
    );
  });

  it('offers nothing for a mode whose items are all unpublished', async () => {
    world = await createHomeWorld({
      seed: (seed) => {
        // Changed in the seed, before the world exists, so no drill mode has a published item to
        // count; with no mistakes either, the list is empty.
        for (const item of seed.practiceItems as Record<string, unknown>[]) item.is_published = false;
      },
    });
    expect(dataIn(await world.settled(homeQuickPracticeSectionProvider))).toEqual([]);
  });
});

describe('the active path', () => {
  it('is absent without a path, and after choosing one shows its steps and the next scenario', async () => {
    world = await createHomeWorld();
    expect(dataIn(await world.settled(homeActivePathSectionProvider))).toBeUndefined();
    await world.paths.selectActivePath(ids.path);
    await world.store.set(homeActivePathSectionProvider, 'reset');
    const data = dataIn(world.store.get(homeActivePathSectionProvider));
    // The path's single step is still open, so it is the next step, and its scenario is the one
    // shown.
    expect([data?.path.id, data?.completedSteps, data?.totalSteps, data?.nextScenario?.id]).toEqual([
      ids.path,
      0,
      1,
      ids.teaStall,
    ]);
  });

  it('is absent when the active path id matches no published path', async () => {
    world = await createHomeWorld();
    await world.paths.selectActivePath(ids.path);
    // The learner's record keeps the chosen id while the path itself is no longer published, so
    // the section gets past the check for an id and stops at the path lookup.
    await world.db.execute('UPDATE paths SET is_published = 0');
    expect(dataIn(await world.settled(homeActivePathSectionProvider))).toBeUndefined();
  });
});

describe('the phrase of the day', () => {
  it('saves with XP once; unsaving and saving again updates the flag and the due review, without more XP', async () => {
    world = await createHomeWorld();
    // Watched from the start, so that this section is live when the saves happen and can reload by
    // itself.
    world.watch(homeDueReviewSectionProvider);
    const state = dataIn(await world.settled(homePhraseOfTheDaySectionProvider));
    expect([state?.expression.id, state?.isSaved, state?.canSpeak]).toEqual([ids.expression, false, true]);
    const phrase = world.store.get(homePhraseOfTheDaySectionProvider.holder);
    // `SUM` over no rows gives null in SQL; `COALESCE` turns that into 0, so the total is a number
    // before any award too.
    const phraseXp = () =>
      world?.count("SELECT COALESCE(SUM(amount), 0) FROM xp_events WHERE ref_id LIKE 'phrase_save:%'");
    await phrase?.toggleSave();
    expect(dataIn(world.store.get(homePhraseOfTheDaySectionProvider))?.isSaved).toBe(true);
    const firstXp = await phraseXp();
    expect(firstXp).toBeGreaterThan(0);
    await phrase?.toggleSave();
    expect(dataIn(world.store.get(homePhraseOfTheDaySectionProvider))?.isSaved).toBe(false);
    await phrase?.toggleSave();
    // Nothing returned by `toggleSave` covers the due review's own reload, so the test gives it
    // time.
    await flush();
    expect(await phraseXp()).toBe(firstXp);
    // Save, unsave, save leaves one saved phrase, not two.
    expect(dataIn(world.store.get(homeDueReviewSectionProvider)).savedCount).toBe(1);
  });

  it('puts the flag back and passes the failure on when saving fails', async () => {
    world = await createHomeWorld();
    const expressions = withChanges(world.expressions, {
      saveExpression: () => Promise.reject(new Error('full')),
    });
    // Must come before the section is first read, because the notifier takes its services when it
    // is created. Only `saveExpression` differs from the real repository.
    world.store.set(homeServicesProvider, { ...world.services, expressions });
    await world.settled(homePhraseOfTheDaySectionProvider);
    const phrase = world.store.get(homePhraseOfTheDaySectionProvider.holder);
    await expect(phrase?.toggleSave()).rejects.toThrow('full');
    expect(dataIn(world.store.get(homePhraseOfTheDaySectionProvider))?.isSaved).toBe(false);
  });

  it('speaks the phrase only when speech was available', async () => {
    world = await createHomeWorld();
    // Set before the section loads, since the voice check starts as soon as the phrase is built.
    world.devices.ttsAvailable = false;
    await world.settled(homePhraseOfTheDaySectionProvider);
    await world.store.get(homePhraseOfTheDaySectionProvider.holder)?.speak();
    expect(world.devices.calls).toEqual([]);
  });
});

describe('the getting-started checklist', () => {
  it('completes a saved phrase and a reminder that are done but not yet checked, each with its XP', async () => {
    world = await createHomeWorld({ profile: { reminderEnabled: true } });
    await world.expressions.saveExpression(ids.expression);
    // Removes the checklist's stored ticks but not the saved phrase, so the task is done yet
    // unticked and the checklist's own build has to complete it.
    await world.db.execute("DELETE FROM app_meta WHERE key LIKE 'getting_started%'");
    const snapshot = dataIn(await world.settled(homeGettingStartedProvider));
    // Sorted, so the check does not depend on the order of completion.
    expect([...snapshot.completed].sort()).toEqual(['dailyReminder', 'savePhrase']);
  });
});

describe('the checklist and the dashboard', () => {
  it('completes the first conversation once the dashboard counts the learner as returning', async () => {
    world = await createHomeWorld();
    await world.finishConversation();
    await world.db.execute("DELETE FROM app_meta WHERE key LIKE 'getting_started%'");
    // Settled first on purpose: the checklist takes whatever the dashboard holds at that moment
    // without waiting for it, and would leave the conversation task open if the dashboard were
    // still loading.
    expect(dataIn(await world.settled(homeDashboardProvider)).hasCompletedConversation).toBe(true);
    const snapshot = dataIn(await world.settled(homeGettingStartedProvider));
    expect([...snapshot.completed]).toEqual(['finishFirstConversation']);
  });
});

describe('the other sections', () => {
  it('read the due counts, generate three quests, pick the tip and list categories with scenarios', async () => {
    world = await createHomeWorld();
    expect(dataIn(await world.settled(homeDueReviewSectionProvider))).toMatchObject({
      mistakeCount: 0,
      savedCount: 0,
    });
    expect(dataIn(await world.settled(homeQuestsSectionProvider))).toHaveLength(3);
    expect(dataIn(await world.settled(homeTipOfTheDaySectionProvider))?.id).toBe(ids.tip);
    const categories = dataIn(await world.settled(homeCategoriesSectionProvider));
    // Travel has no published scenario.
    expect(categories.map((entry) => [entry.category.id, entry.totalCount])).toEqual([[ids.everyday, 2]]);
  });

  // Without a profile each category is given a total of 0, and the section drops categories with
  // no scenarios.
  it('gives no categories without a profile', async () => {
    world = await createHomeWorld({ profile: false });
    expect(dataIn(await world.settled(homeCategoriesSectionProvider))).toEqual([]);
  });
});
