/*
 * Checks the lookup from a milestone's icon key to its icon: the listed keys lead to different
 * icons, blanks around a key do not matter, and an unknown or empty key gives the trophy.
 */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { describe, expect, it } from 'vitest';
import { getAchievementIcon } from './achievement-icons';

const KEYS = [
  'chat_bubble_outline_rounded',
  'forum_outlined',
  'record_voice_over_outlined',
  'workspace_premium_outlined',
  'star_outline_rounded',
  'stars_rounded',
  'local_fire_department_outlined',
  'local_fire_department_rounded',
  'whatshot_outlined',
  'whatshot_rounded',
  'bookmark_border_rounded',
  'bookmarks_outlined',
  'fitness_center_rounded',
  'military_tech_outlined',
  'auto_fix_high_outlined',
  'verified_outlined',
  'category_outlined',
  'explore_outlined',
  'refresh_rounded',
  'calendar_today_outlined',
  'date_range_outlined',
  'trending_up_rounded',
  'route_rounded',
];

describe('the milestone icons', () => {
  it('give each of the 23 keys its own icon', () => {
    const icons = KEYS.map(getAchievementIcon);
    // A set drops duplicates, so the sizes agree only when no two keys share an icon.
    expect(new Set(icons).size).toBe(KEYS.length);
    // One key missing from the table would still add a distinct icon, the trophy, and pass the
    // size check; this line catches it.
    expect(icons).not.toContain(EmojiEventsRounded);
  });

  it('read a key with blanks around it, and show a trophy for any other key', () => {
    expect(getAchievementIcon('  route_rounded ')).toBe(getAchievementIcon('route_rounded'));
    expect(getAchievementIcon('unknown_icon')).toBe(EmojiEventsRounded);
    expect(getAchievementIcon('')).toBe(EmojiEventsRounded);
  });
});
