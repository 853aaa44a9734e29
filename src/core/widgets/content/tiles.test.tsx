// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreakMilestoneCelebrationItem } from '../celebrations/celebration-plan';
import { inApp } from '../testing/in-app';
import { ScenarioTile, type ScenarioTileProps } from './scenario-tile';
import { StreakMilestoneBanner } from './streak-milestone-banner';
import { WeekDots } from './week-dots';

// Empties the document between tests, since the `screen` queries would otherwise also find
// elements of earlier ones.
afterEach(cleanup);

describe('ScenarioTile', () => {
  // The given props are spread last and so override the defaults; a case lists only what matters
  // to it.
  const tile = (props: Partial<ScenarioTileProps>) =>
    render(
      inApp(
        <ScenarioTile
          title="Ordering food"
          subtitle="খাবার অর্ডার"
          status="notStarted"
          progressPercent={40}
          onTap={() => {}}
          {...props}
        />,
      ),
    );

  // Covers the source of each figure: a completed tile without a score falls back to 100, and an
  // in-progress one shows its 40 percent even when a best score of 85 is present. Null stands for
  // no pill at all.
  it.each<[Partial<ScenarioTileProps>, string | null]>([
    [{ status: 'completed' }, '100%'],
    [{ status: 'completed', bestScore: 85 }, '85%'],
    [{ status: 'inProgress', bestScore: 85 }, '40%'],
    [{ status: 'notStarted' }, null],
  ])('shows %j as %s', (props, pill) => {
    tile(props);
    expect(screen.queryByTestId('scenario-tile-pill')?.textContent ?? null).toBe(pill);
  });

  it('shows the meta line only with a difficulty or a duration label', () => {
    tile({});
    expect(screen.queryByTestId('scenario-tile-meta')).toBeNull();
    // Removes the first tile by hand, because `afterEach` runs only when the test is over; the
    // next query then sees the second tile alone.
    cleanup();
    tile({ durationLabel: '3 min' });
    expect(screen.getByTestId('scenario-tile-meta').textContent).toBe('3 min');
  });
});

describe('WeekDots', () => {
  it('marks days beyond the list inactive and rings today', () => {
    // Five entries for a week of seven, with today on the last day, so the list's end and today's
    // index lie apart.
    const { container } = render(
      inApp(<WeekDots activeDays={[true, false, true, true, true]} todayIndex={6} />),
    );
    // Matches on the attribute's presence, not its value, so inactive days marked 'false' are
    // collected too.
    const dots = [...container.querySelectorAll('[data-active]')];
    expect(dots.map((d) => d.getAttribute('data-active'))).toEqual([
      'true',
      'false',
      'true',
      'true',
      'true',
      'false',
      'false',
    ]);
    // Today's mark is checked by presence alone: it must sit on index 6 and on no other day,
    // though that day lies beyond the list.
    expect(dots.map((d) => d.hasAttribute('data-today'))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(container.textContent).toBe('MTWTFSS');
  });
});

describe('StreakMilestoneBanner', () => {
  // `textContent` joins the two lines without a gap, hence no blank after the exclamation mark.
  // The 7 and the 40 are the streak days and bonus of the item built below.
  it.each([
    ['en' as const, '7-Day Streak!Consistent practice pays off · +40 XP', 'Continue'],
    ['bn' as const, '7 দিনের স্ট্রিক!নিয়মিত চর্চায় এগিয়ে চলেছেন · +40 XP', 'চালিয়ে যান'],
  ])('reads the streak and bonus in %s and closes through its button', (language, text, close) => {
    const onDismiss = vi.fn();
    render(
      inApp(
        <StreakMilestoneBanner item={new StreakMilestoneCelebrationItem(7, 40)} onDismiss={onDismiss} />,
        language,
      ),
    );
    expect(screen.getByTestId('streak_milestone_banner').textContent).toBe(text);
    // Finds the button by its translated name, so the click also proves that the icon-only button
    // is labelled in that language.
    fireEvent.click(screen.getByRole('button', { name: close }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
