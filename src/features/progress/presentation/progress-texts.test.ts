/*
 * Checks that the pill shows a title beside the number for level 1 but names levels 12 and 50 only
 * once, in both interface languages, and that a content line is classed by its script.
 */
import { describe, expect, it } from 'vitest';
import { LevelCalculator } from '../../../domain/services/level-calculator';
import { AppLocalizationsBn } from '../../../l10n/app-localizations-bn';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { languageOfText, levelPillText } from './progress-texts';

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
/**
 * Feeds the level's own threshold back in as XP, so each case sits right at the start of its
 * level.
 */
const at = (level: number) => LevelCalculator.progressForXp(LevelCalculator.thresholdForLevel(level));

describe('the level pill', () => {
  it.each([
    [en, 1, 'Level 1 · Starter'],
    [bn, 1, 'লেভেল 1 · শুরু'],
    [en, 12, 'Level 12'],
    [bn, 12, 'লেভেল 12'],
    [en, 50, 'Level 50'],
  ])('reads %#: level %i as %j', (l10n, level, text) => {
    expect(levelPillText(l10n, at(level))).toBe(text);
  });
});

describe('the language of a content line', () => {
  it.each([
    ['Hi! Do you speak English?', 'en'],
    ['দাম জানতে চান।', 'bn'],
    ['', 'en'],
  ])('of %j is %s', (text, language) => {
    expect(languageOfText(text)).toBe(language);
  });
});
