/*
 * Pins down the texts of the learning trends, their order and their rounding. Each case builds
 * trends from a few fields, runs them through growthTrendRows and compares the resulting lines, in
 * English for the full table and once in Bangla for the digits.
 */
import { describe, expect, it } from 'vitest';
import { GrowthTrends } from '../../../domain/models/skill-growth';
import { AppLocalizationsBn } from '../../../l10n/app-localizations-bn';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { growthTrendRows } from './growth-trend-rows';

const en = new AppLocalizationsEn();
/**
 * Starts from trends that produce no row at all, so a case names only the fields it is about.
 */
const trends = (fields: Partial<ConstructorParameters<typeof GrowthTrends>[0]>) =>
  new GrowthTrends({
    scoreAvg: undefined,
    prevScoreAvg: undefined,
    hintsAvg: undefined,
    prevHintsAvg: undefined,
    resolvedWeek: 0,
    ...fields,
  });

describe('the learning trends', () => {
  // The numbers sit on the rounding edges: 72.5 shows as 73, 80 - 74.5 = 5.5 as +6, 70 - 72.5 =
  // -2.5 as -3, and 70.2 against 70 is close enough to be steady.
  it.each<[string, Partial<ConstructorParameters<typeof GrowthTrends>[0]>, string[]]>([
    ['nothing without a scored run or a resolved mistake', {}, []],
    ['the average alone before there are ten runs', { scoreAvg: 72.5 }, ['Average score: 73']],
    ['a rise', { scoreAvg: 80, prevScoreAvg: 74.5 }, ['+6 avg score vs previous 5']],
    [
      'a fall of two and a half as three',
      { scoreAvg: 70, prevScoreAvg: 72.5 },
      ['-3 avg score vs previous 5'],
    ],
    ['a steady score', { scoreAvg: 70.2, prevScoreAvg: 70 }, ['Score steady vs previous 5']],
    [
      'hints, then the resolved mistakes, after the score',
      { scoreAvg: 70, prevScoreAvg: 70, hintsAvg: 1, prevHintsAvg: 1.4, resolvedWeek: 1 },
      ['Score steady vs previous 5', 'Using fewer hints per conversation', '1 mistake resolved this week'],
    ],
    ['more hints', { hintsAvg: 2, prevHintsAvg: 1 }, ['Using more hints per conversation']],
    ['steady hints', { hintsAvg: 1, prevHintsAvg: 1 }, ['Steady hint usage']],
    ['several resolved mistakes', { resolvedWeek: 3 }, ['3 mistakes resolved this week']],
  ])('shows %s', (_, fields, texts) => {
    // Compares the whole list, so a missing, extra or misplaced row fails. Icon and tone are not
    // compared.
    expect(growthTrendRows(en, trends(fields)).map((row) => row.text)).toEqual(texts);
  });

  it('writes the inserted numbers in Western digits in Bangla too', () => {
    const rows = growthTrendRows(
      new AppLocalizationsBn(),
      trends({ scoreAvg: 80, prevScoreAvg: 70, resolvedWeek: 2 }),
    );
    // The ৫ belongs to the Bangla template itself, while the 10 (80 - 70) and the 2 are inserted
    // and stay Western.
    expect(rows.map((row) => row.text)).toEqual([
      'আগের ৫টির চেয়ে গড়ে +10 নম্বর',
      'এই সপ্তাহে 2টি ভুল সংশোধন করা হয়েছে',
    ]);
  });
});
