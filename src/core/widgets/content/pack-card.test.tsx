// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../testing/in-app';
import { isNewBadge, PackCard } from './pack-card';

// `screen` searches the whole document, so a card left from an earlier test would make the search
// for a single button throw.
afterEach(cleanup);

/**
 * Returns the card's root. `getByRole` throws unless exactly one button exists, so each call also
 * checks that the card holds no second one.
 */
function pack(completedCount: number, totalCount: number, badge?: string, language: 'en' | 'bn' = 'en') {
  render(
    inApp(
      <PackCard
        title="At the bank"
        subtitle="ব্যাংকে"
        iconKey="bank"
        completedCount={completedCount}
        totalCount={totalCount}
        badge={badge}
        onTap={() => {}}
      />,
      language,
    ),
  );
  return screen.getByRole('button');
}

describe('PackCard', () => {
  it('shows an empty bar, the outline border and no star for a pack without scenarios', () => {
    // With a total of 0 the share would be 0 / 0, which is NaN; the bar must read 0, and the pack
    // must not count as complete.
    const card = pack(0, 0);
    expect(card.getAttribute('data-complete')).toBeNull();
    expect(screen.queryByTestId('pack-complete-star')).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('shows the star and no NEW pill once every scenario is done, whatever the badge', () => {
    // The badge would count as new once trimmed and lowercased, so this shows that the star takes
    // the pill's place.
    const card = pack(5, 5, '  New ');
    expect(card.getAttribute('data-complete')).toBe('true');
    expect(screen.getByTestId('pack-complete-star')).toBeTruthy();
    expect(screen.queryByTestId('pack-new-pill')).toBeNull();
  });

  it('shows the NEW pill for a started pack with the badge', () => {
    pack(2, 5, ' NEW ');
    expect(screen.getByTestId('pack-new-pill').textContent).toBe('NEW');
    // 2 of 5 is 0.4, which the bar reports as 40.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
  });

  it.each([
    ['en' as const, 'At the bank, ব্যাংকে. 2 of 5 completed, NEW'],
    ['bn' as const, 'At the bank, ব্যাংকে. 5 টির মধ্যে 2 টি সম্পন্ন, নতুন'],
  ])('is one button labelled with its progress in %s', (language, label) => {
    expect(pack(2, 5, 'new', language).getAttribute('aria-label')).toBe(label);
  });

  // The comparison covers the whole trimmed text, which is why 'news' does not pass.
  it.each([
    ['new', true],
    [' NeW ', true],
    ['news', false],
    ['', false],
    [undefined, false],
  ])('counts the badge %j as new: %s', (badge, expected) => {
    expect(isNewBadge(badge)).toBe(expected);
  });
});
