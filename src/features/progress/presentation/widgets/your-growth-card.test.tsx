// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../../core/widgets/testing/in-app';
import {
  CategoryReadiness,
  GrowthTrends,
  SkillProgress,
  type SkillType,
  YourGrowthData,
} from '../../../../domain/models/skill-growth';
import type { AppLanguageCode } from '../../../../l10n/app-localizations';
import { YourGrowthCard } from './your-growth-card';

// Unmounts what the last test rendered; cards left in the document would make the single-element
// queries by test id find more than one match.
afterEach(cleanup);

/**
 * With no fields given, there are no averages and nothing resolved, which the card shows as no
 * trend section at all. Given fields are spread last and so replace these defaults.
 */
const trends = (fields: Partial<ConstructorParameters<typeof GrowthTrends>[0]> = {}) =>
  new GrowthTrends({
    scoreAvg: undefined,
    prevScoreAvg: undefined,
    hintsAvg: undefined,
    prevHintsAvg: undefined,
    resolvedWeek: 0,
    ...fields,
  });

/**
 * Builds the card's data from the parts a test cares about. Activity defaults to true, so a test
 * has to ask for the short form.
 */
function growth(options: {
  readonly confident?: readonly SkillType[];
  readonly trends?: GrowthTrends;
  readonly ready?: readonly CategoryReadiness[];
  readonly hasActivity?: boolean;
}) {
  const skills = new Map<SkillType, SkillProgress>();
  // Skills that are not listed stay out of the map, and that gap is what exercises the card's
  // fallback level.
  for (const skill of options.confident ?? [])
    skills.set(skill, new SkillProgress({ skill, level: 'confident', total: 10, good: 9 }));
  return new YourGrowthData({
    skills,
    trends: options.trends ?? trends(),
    readyCategories: options.ready ?? [],
    hasActivity: options.hasActivity ?? true,
  });
}

const show = (node: React.ReactNode, language: AppLanguageCode = 'en') => render(inApp(node, language, true));

describe('the growth card', () => {
  it('while loading is a box of placeholders', () => {
    show(<YourGrowthCard growth={undefined} loading />);
    expect(within(screen.getByTestId('growth_card_loading')).getAllByTestId('skeleton-block')).toHaveLength(
      3,
    );
  });

  // textContent joins the heading and the hint without a space, hence 'growthPractice' in the
  // expected text.
  it('without activity is its short form', () => {
    show(<YourGrowthCard growth={growth({ hasActivity: false })} />);
    expect(screen.getByTestId('growth_card').textContent).toBe(
      'Your growthPractice conversations and exercises to see your skill growth here.',
    );
  });

  // The one skill in the data is expected last, which shows that the order comes from the card and
  // not from the map.
  it('names each skill with its level in order, a missing one as getting started, without trends to show', () => {
    show(<YourGrowthCard growth={growth({ confident: ['responding'] })} />);
    expect(screen.getAllByTestId('growth_skill_chip').map((chip) => chip.getAttribute('aria-label'))).toEqual(
      ['Politeness: Getting started', 'Natural phrasing: Getting started', 'Responding: Confident'],
    );
    expect(screen.queryByText('Learning trends')).toBeNull();
    expect(
      screen.getByText('Complete scenarios with a score of 80 or higher to unlock ready situations.'),
    ).toBeDefined();
  });

  // A score average without a previous one is enough for a single row. The last check reads the
  // parent of the title, because the title sits in its own span and the level follows it as plain
  // text.
  it('shows the trends and the ready situations in the interface language', () => {
    const ready = new CategoryReadiness({
      id: 'c1',
      titleEn: 'Travel',
      titleBn: 'ভ্রমণ',
      completed: 2,
      avgScore: 85,
      confident: true,
    });
    show(<YourGrowthCard growth={growth({ trends: trends({ scoreAvg: 81 }), ready: [ready] })} />, 'bn');
    expect(screen.getByText('শেখার ধারা')).toBeDefined();
    expect(screen.getAllByTestId('growth_trend_row').map((row) => row.textContent)).toEqual(['গড় নম্বর: 81']);
    expect(screen.getByText('ভ্রমণ').parentElement?.textContent).toBe('ভ্রমণ (আত্মবিশ্বাসী)');
  });
});
