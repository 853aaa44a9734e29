export const MAX_LEVEL = 50;

/** A level's title in both interface languages. */
export class LevelTitle {
  constructor(
    readonly en: string,
    readonly bn: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LevelTitle && other.en === this.en && other.bn === this.bn;
  }

  toString(): string {
    return `LevelTitle(en: ${this.en}, bn: ${this.bn})`;
  }
}

/** Where a total XP stands: its level, the XP within it and what remains to the next. */
export class LevelProgress {
  constructor(
    readonly level: number,
    readonly totalXp: number,
    /** XP above the level's threshold; keeps growing past the last level. */
    readonly xpIntoLevel: number,
    /** 0 at the last level. */
    readonly xpToNextLevel: number,
    /** Share of the level done, 0 to 1; 1 at the last level. */
    readonly fraction: number,
    readonly title: LevelTitle,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LevelProgress &&
      other.level === this.level &&
      other.totalXp === this.totalXp &&
      other.xpIntoLevel === this.xpIntoLevel &&
      other.xpToNextLevel === this.xpToNextLevel &&
      other.fraction === this.fraction &&
      other.title.equals(this.title)
    );
  }

  toString(): string {
    return `LevelProgress(level: ${this.level}, totalXp: ${this.totalXp}, xpIntoLevel: ${this.xpIntoLevel}, xpToNextLevel: ${this.xpToNextLevel})`;
  }
}

const NAMED_TITLES: readonly LevelTitle[] = [
  new LevelTitle('Starter', 'শুরু'),
  new LevelTitle('Chatter', 'আলাপী'),
  new LevelTitle('Explorer', 'অনুসন্ধানী'),
  new LevelTitle('Communicator', 'যোগাযোগকারী'),
  new LevelTitle('Confident Talker', 'আত্মবিশ্বাসী বক্তা'),
  new LevelTitle('Smooth Speaker', 'সাবলীল বক্তা'),
  new LevelTitle('Conversation Pro', 'কথোপকথন দক্ষ'),
  new LevelTitle('Interview Ready', 'ইন্টারভিউ প্রস্তুত'),
  new LevelTitle('Fluent Friend', 'সাবলীল বন্ধু'),
  new LevelTitle('Mirvolo Master', 'মিরভোলো মাস্টার'),
];

const clampLevel = (level: number): number => Math.min(MAX_LEVEL, Math.max(1, level));

/** Levels 1 to 50 from a total XP: level L starts at 50 × (L − 1) × L. */
export const LevelCalculator = Object.freeze({
  thresholdForLevel(level: number): number {
    const l = clampLevel(level);
    return 50 * (l - 1) * l;
  },

  levelForXp(total: number): number {
    const xp = Math.max(0, total);
    let level = 1;
    while (level < MAX_LEVEL && xp >= LevelCalculator.thresholdForLevel(level + 1)) level += 1;
    return level;
  },

  titleForLevel(level: number): LevelTitle {
    const l = clampLevel(level);
    // Digits stay ASCII here; a screen converts them for a Bangla interface.
    return NAMED_TITLES[l - 1] ?? new LevelTitle(`Level ${l}`, `লেভেল ${l}`);
  },

  progressForXp(total: number): LevelProgress {
    const xp = Math.max(0, total);
    const level = LevelCalculator.levelForXp(xp);
    const start = LevelCalculator.thresholdForLevel(level);
    const title = LevelCalculator.titleForLevel(level);
    if (level >= MAX_LEVEL) return new LevelProgress(level, xp, xp - start, 0, 1, title);
    const next = LevelCalculator.thresholdForLevel(level + 1);
    const span = next - start;
    const fraction = span < 1 ? 1 : Math.min(1, Math.max(0, (xp - start) / span));
    return new LevelProgress(level, xp, xp - start, next - xp, fraction, title);
  },
});
export type LevelCalculator = typeof LevelCalculator;
