/*
 * Checks both languages' catalogues against each other and then the two ways of getting one, by
 * locale and from a context. The comparisons run over the instances' own fields, so a message
 * added to a catalogue is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './app-localizations';
import { AppLocalizationsBn } from './app-localizations-bn';
import { AppLocalizationsEn } from './app-localizations-en';
import { lookupAppLocalizations } from './lookup-app-localizations';

const en = new AppLocalizationsEn();
const bn = new AppLocalizationsBn();
const messages = (catalogue: object) => Object.entries(catalogue).filter(([key]) => key !== 'localeName');

describe('the message catalogues', () => {
  it('have the same messages, none of them empty', () => {
    // toEqual on arrays compares positions too, and Object.entries follows field order, so the
    // same keys in a different order fail.
    expect(messages(bn).map(([key]) => key)).toEqual(messages(en).map(([key]) => key));
    for (const [key, text] of [...messages(en), ...messages(bn)]) expect(text, key).not.toBe('');
  });

  it('write numbers in Bangla with Bangla digits', () => {
    // This also rules out numbered placeholders such as {0} in Bangla texts.
    for (const [key, text] of messages(bn)) expect(text, key).not.toMatch(/[0-9]/);
  });

  it.each([
    'levelCurrentStreak',
    'levelBestStreak',
    'achievementHintStreakDays',
    'profileStreakChip',
  ] as const)('call the streak ধারা in %s, as the level, achievement and profile screens do', (key) => {
    expect(bn[key]).toContain('ধারা');
    expect(bn[key]).not.toContain('স্ট্রিক');
  });

  it('carry their canonical locale names', () => {
    expect([en.localeName, bn.localeName]).toEqual(['en', 'bn']);
  });

  it.each([
    ['bn', 'হোম'],
    ['en', 'Home'],
    ['bn-BD', 'হোম'],
    ['en_US', 'Home'],
  ])('look up %s by its language code', (locale, home) => {
    // 'bn-BD' is cut at the hyphen and 'en_US' at the underscore.
    expect(lookupAppLocalizations(locale).navHome).toBe(home);
  });

  it('refuse an unsupported locale', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. /,
    );
  });

  it('fail a lookup in a context without a catalogue', () => {
    expect(() => AppLocalizations.of(undefined)).toThrow(/No AppLocalizations/);
    expect(AppLocalizations.of(en)).toBe(en);
  });
});
