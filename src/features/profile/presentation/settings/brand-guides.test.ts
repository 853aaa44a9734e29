/*
 * Checks which battery guides a manufacturer name picks, and that each guide has equally many
 * steps in both languages.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_GUIDES, matchesMaker } from './brand-guides';

/**
 * Keys come out in BRAND_GUIDES order, not in the order of the words in the name, so
 * 'samsung-redmi' gives xiaomi before samsung.
 */
const matched = (manufacturer: string) =>
  BRAND_GUIDES.filter((guide) => matchesMaker(guide, manufacturer)).map((guide) => guide.key);

describe('the battery guide for a phone', () => {
  it.each([
    ['Xiaomi', ['xiaomi']],
    ['Google', ['other']],
    ['TRANSSION', ['infinix']],
    ['', ['other']],
    ['Android', ['other']],
    ['samsung-redmi', ['xiaomi', 'samsung']],
    ['OnePlus', ['oppo']],
    ['vivo iQOO', ['vivo']],
  ])('%j marks %j', (manufacturer, keys) => {
    expect(matched(manufacturer)).toEqual(keys);
  });

  it('has the same number of steps in both languages for every guide', () => {
    for (const guide of BRAND_GUIDES) expect(guide.stepsBn.length, guide.key).toBe(guide.stepsEn.length);
  });
});
