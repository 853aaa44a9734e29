// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../../l10n/localizations-context';
import { MediaPolicyProvider } from '../media-policy';
import { CelebrationBottomSheetCard } from './celebration-bottom-sheet-card';
import {
  CelebrationBatchMerger,
  type CelebrationModalSurface,
  LevelUpCelebrationItem,
} from './celebration-plan';
import { CelebrationRecapTile } from './celebration-recap-tile';
import { LevelUpOverlayCard } from './level-up-overlay-card';
import { generateParticleSeeds, PARTICLE_COUNT, placeParticles } from './particle-seeds';
import { achievement, allQuestsDone, levelUp, weeklyGoal } from './testing/celebration-fixtures';
import { countedXp, XpCountUpChip } from './xp-count-up-chip';

/**
 * Puts the node under the locale and media policy providers, so a test chooses language and motion
 * by argument; the defaults are English with animations allowed.
 */
function wrap(node: ReactNode, language: AppLanguageCode = 'en', disableAnimations = false) {
  return (
    <AppLocalizationsProvider locale={language}>
      <MediaPolicyProvider policy={{ disableAnimations }}>{node}</MediaPolicyProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * Runs the events through the real merger instead of building a surface by hand, so these tests
 * also depend on how buildPlan groups events: one achievement gives an achievement surface, three
 * give a recap.
 */
const surfaceOf = (
  ...events: Parameters<typeof CelebrationBatchMerger.buildPlan>[0]
): CelebrationModalSurface => {
  const surface = CelebrationBatchMerger.buildPlan(events).surface;
  // A plan may have no surface; throwing here keeps the helper's return type non-optional and
  // fails the test before anything renders.
  if (surface === undefined) throw new Error('no surface');
  return surface;
};

// The fake clock has to be in place before a card mounts, because the level-up card starts its
// timeout in an effect on mount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so effect cleanups clear their timers on the
  // fake clock that issued them.
  cleanup();
  vi.useRealTimers();
});

describe('LevelUpOverlayCard', () => {
  it('closes itself after 2.5 s when left alone', () => {
    const onDismiss = vi.fn();
    render(
      wrap(
        <LevelUpOverlayCard item={new LevelUpCelebrationItem(4)} celebrationsEnabled onDismiss={onDismiss} />,
      ),
    );
    // 2499 ms and then 1 ms more pin the limit from both sides: a shorter timeout fails the first
    // check, a longer one the second.
    act(() => vi.advanceTimersByTime(2499));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap anywhere, once, and shows the level with its title in the interface language', () => {
    const onDismiss = vi.fn();
    render(
      wrap(
        <LevelUpOverlayCard item={new LevelUpCelebrationItem(4)} celebrationsEnabled onDismiss={onDismiss} />,
        'bn',
      ),
    );
    const layer = screen.getByTestId('level_up_overlay');
    expect(layer.textContent).toContain('লেভেল আপ!');
    expect(layer.textContent).toContain('লেভেল 4');
    expect(layer.textContent).toContain('যোগাযোগকারী');
    fireEvent.click(layer);
    // 5000 ms is twice the automatic limit. If the tap left the timer running, it would fire here
    // and the count would be 2.
    act(() => vi.advanceTimersByTime(5000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Each row switches off one half of the card's condition, celebrationsEnabled &&
  // !animationsDisabled, while the other half stays favourable, so neither check can hide the loss
  // of the other.
  it.each([
    ['celebrations off', false, false],
    ['animations disabled', true, true],
  ])('shows no particles with %s', (_, enabled, disabled) => {
    render(
      wrap(
        <LevelUpOverlayCard
          item={new LevelUpCelebrationItem(2)}
          celebrationsEnabled={enabled}
          onDismiss={() => {}}
        />,
        'en',
        disabled,
      ),
    );
    expect(screen.queryByTestId('particle_burst')).toBeNull();
  });

  it('bursts when celebrations animate', () => {
    render(
      wrap(
        <LevelUpOverlayCard item={new LevelUpCelebrationItem(2)} celebrationsEnabled onDismiss={() => {}} />,
      ),
    );
    expect(screen.getByTestId('particle_burst')).toBeTruthy();
  });
});

describe('CelebrationBottomSheetCard', () => {
  it('stays until Continue or a tap on the dimmed area; a tap on the sheet does nothing', () => {
    const onDismiss = vi.fn();
    render(
      wrap(
        <CelebrationBottomSheetCard
          surface={surfaceOf(achievement('a'))}
          celebrationsEnabled
          onDismiss={onDismiss}
        />,
      ),
    );
    // Ten seconds is four times the level-up card's limit, so a timeout of that kind on the sheet
    // would show up as an early dismissal.
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.click(screen.getByRole('dialog'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('celebration_bottom_sheet'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The mock does not unmount the sheet, so Continue is still there to press and adds a second
    // call.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  // Each row holds a function, so surfaceOf runs inside its own test and a throw fails that row,
  // not the collection of the whole file.
  it.each<[string, () => CelebrationModalSurface, string]>([
    ['a recap', () => surfaceOf(achievement('a'), achievement('b'), achievement('c')), 'Great Progress!'],
    ['a weekly goal', () => surfaceOf(weeklyGoal()), 'Weekly Goal Reached!'],
    ['all quests done', () => surfaceOf(allQuestsDone()), 'All Daily Quests Done!'],
    ['an achievement', () => surfaceOf(achievement('a')), 'Achievement Unlocked!'],
  ])('heads %s', (_, surface, heading) => {
    render(wrap(<CelebrationBottomSheetCard surface={surface()} celebrationsEnabled onDismiss={() => {}} />));
    expect(screen.getByRole('dialog').textContent).toContain(heading);
  });

  it('shows one tile per milestone of a recap, and a recap with a level-up as tiles too', () => {
    render(
      wrap(
        <CelebrationBottomSheetCard
          surface={surfaceOf(levelUp(3), achievement('a'), achievement('b'), achievement('c'))}
          celebrationsEnabled={false}
          onDismiss={() => {}}
        />,
      ),
    );
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByTestId('recap_item_level_up')).toBeTruthy();
    // Mapping to booleans compares the three tiles at once, and a failure shows by position which
    // code is missing.
    expect(
      ['a', 'b', 'c'].map((code) => within(sheet).queryByTestId(`recap_item_achievement_${code}`) !== null),
    ).toEqual([true, true, true]);
    expect(screen.queryByTestId('particle_burst')).toBeNull();
  });
});

describe('CelebrationRecapTile', () => {
  // A recap keeps a list in items and the other kinds a single item, so the helper takes the first
  // of the list or that item. The language goes in twice, as the tile's own props and as the
  // locale around it.
  const tile = (item: ReturnType<typeof surfaceOf>, language: AppLanguageCode = 'en') => {
    const only = item.kind === 'recap' ? item.items[0] : item.item;
    if (only === undefined) throw new Error('no item');
    render(
      wrap(<CelebrationRecapTile item={only} bangla={language === 'bn'} language={language} />, language),
    );
  };

  it('names a third-tier milestone with " · Gold" and shows its XP', () => {
    tile(surfaceOf(achievement('g', 200, 'gold')));
    const entry = screen.getByTestId('recap_item_achievement_g');
    expect(entry.textContent).toContain('Title g · Gold');
    expect(entry.textContent).toContain('About g');
    expect(entry.textContent).toContain('+200 XP');
  });

  it('shows no chip for an achievement worth 0 XP', () => {
    tile(surfaceOf(achievement('z', 0)));
    // The fixture's title and description for z contain no "XP", so finding none in the whole tile
    // proves that the chip is absent.
    expect(screen.getByTestId('recap_item_achievement_z').textContent).not.toContain('XP');
  });

  it.each<[AppLanguageCode, string, string]>([
    ['en', 'Daily bonus +20 XP earned', '5 of 5 days active · +50 XP'],
    ['bn', 'দৈনিক বোনাস +20 XP অর্জিত', 'সপ্তাহে 5/5 দিন সক্রিয় · +50 XP'],
  ])('writes the quest and weekly texts in %s with the digits 0 to 9', (language, bonus, week) => {
    tile(surfaceOf(allQuestsDone(20)), language);
    expect(screen.getByTestId('recap_item_quest_all_done').textContent).toContain(bonus);
    cleanup();
    tile(surfaceOf(weeklyGoal(5, 5, 50)), language);
    expect(screen.getByTestId('recap_item_weekly_goal').textContent).toContain(week);
  });

  it('takes the milestone texts in Bangla when the Bangla flag is set', () => {
    tile(surfaceOf(achievement('s', 100, 'silver')), 'bn');
    expect(screen.getByTestId('recap_item_achievement_s').textContent).toContain('শিরোনাম s · সিলভার');
  });
});

describe('XpCountUpChip', () => {
  it('shows 0 at once for an amount of 0', () => {
    render(wrap(<XpCountUpChip amount={0} animate />));
    expect(screen.getByText('+0 XP')).toBeTruthy();
  });

  it('shows the full number at once with animations disabled', () => {
    render(wrap(<XpCountUpChip amount={35} animate />, 'en', true));
    expect(screen.getByText('+35 XP')).toBeTruthy();
  });

  it('counts with an ease-out curve, rounding halves up', () => {
    // Ease-out cubic is 1 - (1 - t)^3: at 0.5 it gives 0.875, and 40 × 0.875 = 35.
    expect([0, 0.5, 1].map((t) => countedXp(40, t))).toEqual([0, 35, 40]);
    // At 0.2063 the curve is a hair above 0.5, so 4 XP come to about 2.000004; adding 0.5 and
    // flooring gives 2.
    expect(countedXp(4, 0.2063)).toBe(2);
  });
});

describe('particle seeds', () => {
  it('lays out 32 particles the same way on every burst', () => {
    const first = generateParticleSeeds();
    expect(first).toHaveLength(PARTICLE_COUNT);
    expect(generateParticleSeeds()).toEqual(first);
    expect(first.map((s) => s.shape).slice(0, 4)).toEqual(['rect', 'circle', 'rect', 'circle']);
    for (const seed of first) {
      // The bounds follow from the formulas: speed is 0.45 plus a share of 0.55, size is 3.0 plus
      // a share of 3.5 that stays below the full 3.5.
      expect(seed.speed).toBeGreaterThanOrEqual(0.45);
      expect(seed.size).toBeLessThan(6.5);
    }
  });

  it('draws nothing at the start and the end, and fades over the last 30 %', () => {
    const seeds = generateParticleSeeds();
    const palette = ['#1', '#2', '#3'];
    expect(placeParticles(seeds, 0, 100, 100, palette)).toEqual([]);
    expect(placeParticles(seeds, 1, 100, 100, palette)).toEqual([]);
    expect(placeParticles(seeds, 0.5, 100, 100, palette)[0]?.opacity).toBeCloseTo(0.92, 9);
    // (1 - 0.85) / 0.3 is 0.5, so the opacity is half of the full 0.92; the closeness check
    // absorbs floating-point error.
    expect(placeParticles(seeds, 0.85, 100, 100, palette)[0]?.opacity).toBeCloseTo(0.46, 9);
    expect(
      placeParticles(seeds, 0.5, 100, 100, palette)
        .map((p) => p.color)
        .slice(0, 4),
    ).toEqual(['#1', '#2', '#3', '#1']);
  });
});

describe('a celebration surface for the keyboard and screen readers', () => {
  it.each<[string, (onDismiss: () => void) => ReactNode, string]>([
    [
      'the level-up card',
      (onDismiss) => (
        <LevelUpOverlayCard item={new LevelUpCelebrationItem(3)} celebrationsEnabled onDismiss={onDismiss} />
      ),
      'Level Up!',
    ],
    [
      'the bottom sheet',
      (onDismiss) => (
        <CelebrationBottomSheetCard
          surface={surfaceOf(weeklyGoal())}
          celebrationsEnabled
          onDismiss={onDismiss}
        />
      ),
      'Weekly Goal Reached!',
    ],
  ])('%s is a named dialog that takes focus and closes on Escape', (_, surface, name) => {
    const onDismiss = vi.fn();
    render(wrap(surface(onDismiss)));
    // The lookup fails unless the dialog's accessible name is the heading, which the level-up card
    // sets through aria-label.
    const dialog = screen.getByRole('dialog', { name });
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
