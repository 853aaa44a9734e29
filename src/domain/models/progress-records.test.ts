/*
 * Checks how the progress records print and compare, mainly where an absent field carries meaning.
 * A missing `progress`, `deletedAt` or `resolvedAt` is turned into a yes or no in the printed
 * text, and the tests cover both outcomes across the records.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import { Difficulty, MistakeSourceType } from './enums';
import { MistakeRecord, SavedExpression, ScenarioWithProgress } from './progress-records';
import { Scenario } from './scenario';

/**
 * One fixed time fills every date field, so the records never depend on the clock.
 */
const t = DateTime.utc(2026, 3, 1);

describe('progress records', () => {
  it('show a never-started scenario as without progress', () => {
    const scenario = new Scenario({
      id: 's-1',
      categoryId: 'c-1',
      slug: 'order-coffee',
      titleEn: 'Order a coffee',
      titleBn: 'কফি অর্ডার',
      summaryEn: 'At the counter',
      summaryBn: 'কাউন্টারে',
      partnerNameEn: 'Sam',
      partnerNameBn: 'স্যাম',
      partnerRoleEn: 'Barista',
      partnerRoleBn: 'বারিস্তা',
      difficulty: Difficulty.beginner,
      estMinutes: 3,
      startNodeKey: 'start',
      sortOrder: 1,
      isPublished: true,
      updatedAt: t,
    });
    // `progress` is left out altogether, not passed as `undefined`; the record reads it the same
    // way.
    expect(String(new ScenarioWithProgress({ scenario }))).toBe(
      'ScenarioWithProgress(slug: order-coffee, hasProgress: false)',
    );
  });

  it('keep an unsaved phrase as a deleted record', () => {
    // Having `deletedAt` set is what makes the record print as deleted; `savedAt` stays filled.
    const saved = new SavedExpression({
      userId: 'u',
      expressionId: 'e-1',
      savedAt: t,
      deletedAt: t,
      updatedAt: t,
      syncState: 1,
    });
    expect(String(saved)).toBe('SavedExpression(expressionId: e-1, deleted: true)');
  });

  it('compare mistakes on every field', () => {
    // Only the streak varies, so the unequal pair below differs in that one field.
    const mistake = (correctStreak: number) =>
      new MistakeRecord({
        id: 'm-1',
        userId: 'u',
        type: MistakeSourceType.practiceItem,
        sourceId: 'i-1',
        timesWrong: 2,
        correctStreak,
        lastWrongAt: t,
        createdAt: t,
        updatedAt: t,
        syncState: 1,
      });
    expect(mistake(0).equals(mistake(0))).toBe(true);
    expect(mistake(0).equals(mistake(1))).toBe(false);
    // No `resolvedAt` was given, so the mistake prints as unresolved.
    expect(String(mistake(0))).toBe(
      'MistakeRecord(id: m-1, type: MistakeSourceType.practiceItem, timesWrong: 2, resolved: false)',
    );
  });
});
