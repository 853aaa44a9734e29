/*
 * Tests the level, XP totals and bar heights that the level controller derives from a progress
 * world, first without activity, then with a quiet and a busy day, and last across a reload. XP is
 * produced through repositories and finished conversations, with the clock set beforehand to
 * choose the day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dataIn } from '../../../core/state/testing/holder-watch';
import { DateTime } from '../../../core/utils/date-time';
import { ExpressionsDao } from '../../../data/local/daos/expressions-dao';
import { ExpressionsRepositoryImpl } from '../../../data/repositories/expressions-repository-impl';
import { ids } from '../../../data/seed/testing/seed-fixture';
import { DailyXpPoint } from '../../../domain/models/statistics';
import { createProgressWorld, NOW, type ProgressWorld } from '../testing/progress-world';
import { CHART_BAR_AREA, levelStatsControllerProvider } from './level-stats-controller';

let world: ProgressWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const levelStats = async (w: ProgressWorld) => dataIn(await w.settled(levelStatsControllerProvider));

describe('the level and XP figures', () => {
  it('start at level 1 with 100 XP to level 2 and seven empty days', async () => {
    world = await createProgressWorld();
    const data = await levelStats(world);
    expect(data.isZeroBaseline).toBe(true);
    expect(data.isChartEmpty).toBe(true);
    expect([data.levelProgress.level, data.levelProgress.totalXp, data.levelProgress.xpToNextLevel]).toEqual([
      1, 0, 100,
    ]);
    expect(data.weeklyXpTotal).toBe(0);
    // Without XP the bars have the stub height of 6, not the minimum of 12, which applies to days
    // with some XP.
    expect(data.last7DaysXp.map((point) => data.barHeight(point))).toEqual(Array(7).fill(6));
  });

  it("draw a quiet day's bar at least 12 high beside a busy today at full height", async () => {
    world = await createProgressWorld();
    const { db, clock, owner, bus } = world;
    // Has to come before the save, so that its XP falls on this day; the clock returns to `NOW`
    // before the conversation.
    clock.set(DateTime.local(2029, 12, 31, 9));
    await new ExpressionsRepositoryImpl(new ExpressionsDao(db), owner, clock, db, bus).saveExpression(
      ids.expression,
    );
    clock.set(NOW);
    await world.finishConversation('best', 100);
    const data = await levelStats(world);
    const [monday, , today] = data.last7DaysXp.slice(-3) as [DailyXpPoint, DailyXpPoint, DailyXpPoint];
    expect(data.isZeroBaseline).toBe(false);
    expect(monday.xp).toBeGreaterThan(0);
    // A bar is `xp / maximum * 96` high, so at exactly one eighth of the maximum it would be 12.
    // Being more than eight times busier puts Monday's own height below 12, which makes the
    // minimum take effect.
    expect(today.xp).toBeGreaterThan(monday.xp * 8);
    expect(data.chartMaximum).toBe(today.xp);
    expect(data.barHeight(today)).toBe(CHART_BAR_AREA);
    expect(data.barHeight(monday)).toBe(12);
    // A made-up point suffices because the height depends on its XP alone: half the maximum gives
    // 48, well above the minimum.
    expect(data.barHeight(new DailyXpPoint({ dateKey: '2030-01-01', xp: today.xp / 2 }))).toBe(
      CHART_BAR_AREA / 2,
    );
    expect(data.levelProgress.totalXp).toBe(monday.xp + today.xp);
  });

  it('reload after a conversation, keeping the zero figures shown meanwhile', async () => {
    world = await createProgressWorld();
    const w = world;
    expect((await levelStats(w)).isZeroBaseline).toBe(true);
    const shown: string[] = [];
    // Subscribing keeps the provider mounted and records the kind of each state it announces from
    // here on.
    w.store.sub(levelStatsControllerProvider, () =>
      shown.push(w.store.get(levelStatsControllerProvider).kind),
    );
    await w.finishConversation();
    // Polls for at most 100 rounds of 5 ms. If the figures are still zero by then, the next
    // expectation fails instead of the test hanging.
    for (let i = 0; i < 100 && dataIn(w.store.get(levelStatsControllerProvider)).isZeroBaseline; i++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    expect(dataIn(w.store.get(levelStatsControllerProvider)).levelProgress.totalXp).toBeGreaterThan(0);
    // The first announced state already has data, so the reload did not pass through a loading
    // state that would blank the figures.
    expect(shown[0]).toBe('data');
  });
});
