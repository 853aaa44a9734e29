/*
 * Pins the level arithmetic at its edges: both sides of several thresholds, the cap at level 50,
 * negative input, and the change from named to numbered titles after level 10.
 */
import { describe, expect, it } from 'vitest';
import { LevelCalculator } from './level-calculator';

describe('LevelCalculator', () => {
  it.each([
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 3],
    [600, 4],
    [1000, 5],
    [4500, 10],
    [19000, 20],
    [122499, 49],
    [122500, 50],
    [1e9, 50],
    [-5, 1],
  ])('levelForXp(%i) is %i', (xp, level) => {
    expect(LevelCalculator.levelForXp(xp)).toBe(level);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 100],
    [50, 122500],
    [99, 122500],
  ])('thresholdForLevel(%i) is %i', (level, xp) => {
    expect(LevelCalculator.thresholdForLevel(level)).toBe(xp);
  });

  it.each([
    [0, 'Starter', 'শুরু'],
    [2, 'Chatter', 'আলাপী'],
    [10, 'Mirvolo Master', 'মিরভোলো মাস্টার'],
    [11, 'Level 11', 'লেভেল 11'],
    [99, 'Level 50', 'লেভেল 50'],
  ])('titleForLevel(%i)', (level, en, bn) => {
    expect(LevelCalculator.titleForLevel(level)).toMatchObject({ en, bn });
  });

  it('gives the progress within a level', () => {
    // Level 2 starts at 100 and level 3 at 300, so 150 XP is 50 into a span of 200: 50 / 200 =
    // 0.25.
    expect(LevelCalculator.progressForXp(150)).toMatchObject({
      level: 2,
      totalXp: 150,
      xpIntoLevel: 50,
      xpToNextLevel: 150,
      fraction: 0.25,
      title: { en: 'Chatter', bn: 'আলাপী' },
    });
  });

  it('keeps counting past the last level', () => {
    // Level 50 starts at 122500, so 122600 leaves 100 XP within it; with no next level the
    // remainder is 0 and the fraction 1.
    expect(LevelCalculator.progressForXp(122600)).toMatchObject({
      level: 50,
      xpIntoLevel: 100,
      xpToNextLevel: 0,
      fraction: 1,
      title: { en: 'Level 50', bn: 'লেভেল 50' },
    });
    expect(LevelCalculator.progressForXp(-20)).toMatchObject({ level: 1, totalXp: 0, fraction: 0 });
  });
});
