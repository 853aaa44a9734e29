/*
 * Checks the lookup from key to icon by comparing component identity, over aliases, letter case,
 * outer spaces and unknown keys.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import { describe, expect, it } from 'vitest';
import { getCategoryIcon } from './category-icon';

describe('getCategoryIcon', () => {
  // Matching is exact: school_rounded and chat_bubble_outline resemble listed keys but are not in
  // the table, so they get the generic icon, as does the empty key.
  it.each([
    ['travel', NavigationRounded],
    ['  TRAVEL ', NavigationRounded],
    ['navigation', NavigationRounded],
    ['flight', FlightTakeoffRounded],
    ['airport', FlightTakeoffRounded],
    ['bank', AccountBalanceRounded],
    ['work_outline_rounded', WorkOutlineRounded],
    ['school_rounded', CategoryRounded],
    ['chat_bubble_outline', CategoryRounded],
    ['volcano', CategoryRounded],
    ['', CategoryRounded],
  ])('gives %j its icon', (key, icon) => {
    expect(getCategoryIcon(key)).toBe(icon);
  });
});
