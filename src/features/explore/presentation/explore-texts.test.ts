/*
 * Checks the wording that explore-texts picks for path steps and path difficulties. The title
 * table runs every row against both the English and the Bangla localizations, so a single row
 * covers the language preference and the fallback together. The difficulty table runs in English
 * only.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date-time';
import { PathStep } from '../../../domain/models/engagement-records';
import type { PathStepType, PracticeMode } from '../../../domain/models/enums';
import type { Scenario } from '../../../domain/models/scenario';
import { AppLocalizationsBn } from '../../../l10n/app-localizations-bn';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { localizedPathDifficultyLabel, resolvePathStepTitle } from './explore-texts';

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();

/**
 * Builds a step in which only the type, titles and mode vary. An omitted title stays undefined
 * while a blank one is passed on as given, so both kinds of missing text can be tried. Scenario
 * steps alone get a refSlug, which would show up in the result if the slug were ever used as a
 * title.
 */
function step(type: PathStepType, fields: { titleEn?: string; titleBn?: string; mode?: PracticeMode } = {}) {
  return new PathStep({
    id: 's',
    pathId: 'p',
    stepIndex: 0,
    stepType: type,
    refSlug: type === 'scenario' ? 'tea-stall' : undefined,
    mode: fields.mode,
    sessionCount: undefined,
    titleEn: fields.titleEn,
    titleBn: fields.titleBn,
    isPublished: true,
    updatedAt: DateTime.utc(2030, 1, 1),
  });
}

/**
 * The cast lets two titles stand for a whole Scenario. That works as long as resolvePathStepTitle
 * reads nothing else from it.
 */
const teaStall = { titleEn: 'At the tea stall', titleBn: 'চায়ের দোকানে' } as Scenario;

describe('a path step title', () => {
  it.each<[string, PathStep, Scenario | undefined, string, string]>([
    [
      'its own title in the language',
      step('review', { titleEn: 'Look back', titleBn: 'ফিরে দেখা' }),
      undefined,
      'Look back',
      'ফিরে দেখা',
    ],
    [
      'the other language when one is blank',
      step('review', { titleEn: '  ', titleBn: 'ফিরে দেখা' }),
      undefined,
      'ফিরে দেখা',
      'ফিরে দেখা',
    ],
    [
      "a conversation's scenario title, never its slug",
      step('scenario'),
      teaStall,
      'At the tea stall',
      'চায়ের দোকানে',
    ],
    ['a conversation whose scenario is missing', step('scenario'), undefined, 'Conversation', 'কথোপকথন'],
    [
      'a practice mode',
      step('practice', { mode: 'politeOrCasual' }),
      undefined,
      'Polite or Casual?',
      'ভদ্র নাকি ক্যাজুয়াল?',
    ],
    ['a practice without a mode', step('practice'), undefined, 'Practice', 'অনুশীলন'],
    ['a review without a title', step('review'), undefined, 'Review', 'রিভিউ'],
  ])('is %s', (_case, shown, scenario, english, bangla) => {
    // Comparing the two languages as one pair makes a failure show both titles at once.
    expect([resolvePathStepTitle(en, shown, scenario), resolvePathStepTitle(bn, shown, scenario)]).toEqual([
      english,
      bangla,
    ]);
  });
});

describe('a path difficulty label', () => {
  it.each([
    [' Beginner ', 'Beginner'],
    ['INTERMEDIATE', 'Intermediate'],
    ['mixed', 'All'],
    ['', 'All'],
  ])('reads %j as %s', (difficulty, label) => {
    // ' Beginner ' depends on the trim and 'INTERMEDIATE' on the lower-casing, while 'mixed' and
    // the empty string reach the default branch.
    expect(localizedPathDifficultyLabel(en, difficulty)).toBe(label);
  });
});
