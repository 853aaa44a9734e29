// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../testing/in-app';
import { AnimatedLevelProgressBar, levelBarRange } from './animated-level-progress-bar';
import { ProgressBar } from './progress-bar';

// Unmounts each test's tree; a bar left over from an earlier test would make getByTestId find two
// matches and throw.
afterEach(cleanup);

describe('ProgressBar', () => {
  // The first two rows lie outside 0 to 1 and must be clamped to a full or an empty bar.
  it.each([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.25, '25%'],
  ])('given %d fills %s', (value, width) => {
    render(inApp(<ProgressBar value={value} />));
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
  });

  it('jumps to a new value with animations disabled', () => {
    const { rerender } = render(inApp(<ProgressBar value={0.2} />, 'en', true));
    // Rendering again into the same tree keeps the bar mounted, so this exercises a change of
    // value, not a first render.
    rerender(inApp(<ProgressBar value={0.8} />, 'en', true));
    expect(screen.getByTestId('progress-fill').style.width).toBe('80%');
  });
});

describe('AnimatedLevelProgressBar', () => {
  // The columns are previous total, new total, start and end; levelBarRange takes the new total
  // first. Row one gains a level and so starts at 0.
  it.each([
    [90, 120, 0, 0.1],
    [120, 160, 0.1, 0.3],
    [-50, 50, 0, 0.5],
  ])('fills from %i to %i XP as %d to %d', (previous, total, start, end) => {
    const range = levelBarRange(total, previous);
    expect(range.start).toBeCloseTo(start, 9);
    expect(range.end).toBeCloseTo(end, 9);
  });

  it.each([
    [120, 'en' as const, 'Level 2 · Chatter', '20 / 200 XP'],
    [120, 'bn' as const, 'লেভেল 2 · আলাপী', '20 / 200 XP'],
    [122500, 'en' as const, 'Level 50 · Level 50', 'Max level · 122500 XP'],
    [130000, 'bn' as const, 'লেভেল 50 · লেভেল 50', 'সর্বোচ্চ লেভেল · 130000 XP'],
  ])('at %i XP in %s reads "%s" and "%s"', (total, language, left, right) => {
    // Equal totals make start and end the same, leaving only the text to check.
    const { container } = render(
      inApp(<AnimatedLevelProgressBar totalXp={total} previousTotalXp={total} />, language),
    );
    expect(container.textContent).toBe(`${left}${right}`);
  });

  it('stands at its end at once with animations disabled', () => {
    render(inApp(<AnimatedLevelProgressBar totalXp={160} previousTotalXp={120} />, 'en', true));
    // 160 XP is 60 of the 200 XP in level 2, hence 30%.
    expect(screen.getByTestId('level-fill').style.width).toBe('30%');
  });
});
