/*
 * Loads the overview from a seeded world and checks the figures, weekly dots, growth and top
 * mistakes that result from a learner's actions. Tests set the world's clock before acting where
 * the local day matters, because activity is matched to dots by date. The shared world is closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { dataIn } from '../../../core/state/testing/holder-watch';
import { DateTime } from '../../../core/utils/date-time';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { sayItItem } from '../../../data/seed/testing/practice-items';
import { fixtureId, ids } from '../../../data/seed/testing/seed-fixture';
import { createProgressWorld, type ProgressWorld } from '../testing/progress-world';
import { progressOverviewControllerProvider } from './progress-overview-controller';
import { progressServicesProvider } from './progress-services';

let world: ProgressWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const overview = async (w: ProgressWorld) => dataIn(await w.settled(progressOverviewControllerProvider));

describe('the progress overview', () => {
  // A saved phrase raises its own count, but emptiness looks only at completed scenarios and at
  // days with runs or practice.
  it('is empty for a learner who only saved a phrase', async () => {
    world = await createProgressWorld();
    await world.expressions.saveExpression(ids.expression);
    const data = await overview(world);
    expect(data.stats.savedExpressions).toBe(1);
    expect(data.isEmpty).toBe(true);
  });

  it('is not empty after drills alone, and marks that local day of the week', async () => {
    world = await createProgressWorld({
      seed: (seed) => {
        seed.practiceItems = [sayItItem(1)];
      },
    });
    // 01:00 on Thursday in Dhaka is still Wednesday in UTC: the dot is Thursday's.
    world.clock.set(DateTime.local(2030, 1, 3, 1));
    await world.answer(fixtureId(101), true);
    const data = await overview(world);
    expect(data.isEmpty).toBe(false);
    // 3 January 2030 has weekday 4, so the week starts three days earlier, on 31 December, and
    // Thursday falls at index 3.
    expect(data.computeWeeklyDots(world.clock.now())).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it('counts a conversation, its earned milestones, its category and its mistake', async () => {
    world = await createProgressWorld();
    await world.finishConversation('awkward', 40, 'b');
    const data = await overview(world);
    expect(data.isEmpty).toBe(false);
    expect(data.stats.completedScenarios).toBe(1);
    // The expected number comes from the repository instead of being written out, so it follows
    // the set of achievements. The check after it rules out that both sides agree on zero.
    expect(data.earnedMilestoneCount).toBe(
      (await world.engagement.getAchievementProgress()).filter((entry) => entry.isEarned).length,
    );
    expect(data.earnedMilestoneCount).toBeGreaterThan(0);
    expect(data.topMistakes.map((mistake) => [mistake.wrongText, mistake.promptEn])).toEqual([
      ['No English.', 'Hi! Do you speak English?'],
    ]);
    // A category without scenarios stays in the list as 0 of 0 instead of being dropped.
    expect(
      data.stats.categoryProgress.map((entry) => [
        entry.category.slug,
        entry.completedCount,
        entry.totalCount,
      ]),
    ).toEqual([
      ['everyday', 1, 2],
      ['travel', 0, 0],
    ]);
    expect(data.growth.hasActivity).toBe(true);
    // Wednesday, the day of the fixed clock, is the third dot.
    expect(data.computeWeeklyDots(world.clock.now())).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // One scored run is below the minimum of two, so the average is withheld; with two it is (90 +
  // 70) / 2 = 80.
  it.each([
    [[90], undefined],
    [[90, 70], 80],
  ])('after the scored runs %j gives the growth card the score average %s', async (scores, average) => {
    world = await createProgressWorld();
    for (const score of scores) await world.finishConversation('best', score);
    expect((await overview(world)).growth.trends.scoreAvg).toBe(average);
  });

  it('starts the week on Monday and shows Sunday as the seventh day', async () => {
    world = await createProgressWorld();
    // Late on Sunday the weekday is 7, so the week starts six days back, on 31 December, and the
    // run lands at index 6.
    world.clock.set(DateTime.local(2030, 1, 6, 23, 30));
    await world.finishConversation();
    const data = await overview(world);
    expect(data.computeWeeklyDots(world.clock.now())).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // The next Monday begins a new week.
    expect(data.computeWeeklyDots(DateTime.local(2030, 1, 7, 9))).toEqual(Array(7).fill(false));
  });

  it('leaves out a mistake whose lookup fails instead of failing the whole tab', async () => {
    world = await createProgressWorld();
    await world.finishConversation('awkward', 40, 'b');
    const services = world.services;
    // The services are replaced before the overview is first read, so the controller is built with
    // the failing content.
    world.store.set(progressServicesProvider, {
      ...services,
      content: withChanges(services.content, {
        // Only the option lookup throws; the mistake record itself is still read normally.
        getNodeOptionById: async () => {
          throw new Error('database disk image is malformed');
        },
      }),
    });
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    // Released in finally, so a load that rejects does not leave the log captured for later tests.
    const data = await overview(world).finally(release);
    expect(data.topMistakes).toEqual([]);
    expect(logged.join('\n')).toContain('malformed');
    // The count comes from the statistics, which do not depend on the lookup, so it stays 1 while
    // the list is empty.
    expect(data.stats.unresolvedMistakes).toBe(1);
  });
});
