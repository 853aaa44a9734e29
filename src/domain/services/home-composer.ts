/*
 * Decides which sections the home screen shows and in what order. The caller packs the learner's
 * state into an input object; the composer branches on whether the learner is returning, hands the
 * input to one of two layout functions and wraps the list it gets back in an immutable
 * composition. Both layout functions append to an array, so the order of their push statements is
 * the order on screen. Nothing is kept between calls, so the result depends on the input alone.
 */
import type { HomeSectionId } from '../models/enums';
import type { FieldsOf } from '../models/fields-of';
import { sameFields, textForm } from '../models/value-equality';

/** What the home screen knows about the learner when it lays itself out. */
export class HomeComposerInput {
  /** Chooses the layout. */
  declare readonly returningLearner: boolean;
  declare readonly checklistAllDone: boolean;
  declare readonly checklistDismissed: boolean;
  declare readonly howItWorksDismissed: boolean;
  /** The days of a streak milestone whose celebration is pending. */
  declare readonly pendingStreakMilestone: number | undefined;
  declare readonly hasAdaptiveSuggestion: boolean;
  declare readonly quickPracticeOptions: number;
  declare readonly hasActivePath: boolean;
  declare readonly hasPhraseOfTheDay: boolean;
  declare readonly categories: number;
  declare readonly hasTipOfTheDay: boolean;
  declare readonly recentActivity: number;

  constructor(fields: FieldsOf<HomeComposerInput>) {
    // The fields above are declared without emitting anything at runtime, so this copy is what
    // creates them on the instance.
    Object.assign(this, fields);
  }

  private fields(): unknown[] {
    return [
      this.returningLearner,
      this.checklistAllDone,
      this.checklistDismissed,
      this.howItWorksDismissed,
      this.pendingStreakMilestone,
      this.hasAdaptiveSuggestion,
      this.quickPracticeOptions,
      this.hasActivePath,
      this.hasPhraseOfTheDay,
      this.categories,
      this.hasTipOfTheDay,
      this.recentActivity,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof HomeComposerInput && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return textForm('HomeComposerInput', [['returningLearner', this.returningLearner]]);
  }
}

/** The home sections to show, top to bottom. */
export class HomeComposition {
  readonly sections: readonly HomeSectionId[];

  constructor(sections: readonly HomeSectionId[]) {
    // Copied before freezing: the caller's array stays writable, and later changes to it cannot
    // alter this composition.
    this.sections = Object.freeze([...sections]);
  }

  equals(other: unknown): boolean {
    return other instanceof HomeComposition && sameFields(this.sections, other.sections);
  }

  toString(): string {
    return `HomeComposition(sections: [${this.sections.join(', ')}])`;
  }
}

function returningLayout(input: HomeComposerInput): HomeSectionId[] {
  const sections: HomeSectionId[] = ['greetingRow'];
  // Compared with undefined rather than tested for truth, so a value of 0 would still show the
  // banner. With a milestone of 7, no suggestion and nothing else on offer, the list is
  // greetingRow, streakMilestoneBanner, searchBar, hero, todayTiles.
  if (input.pendingStreakMilestone !== undefined) sections.push('streakMilestoneBanner');
  if (input.hasAdaptiveSuggestion) sections.push('adaptiveSuggestion');
  sections.push('searchBar', 'hero', 'todayTiles');
  if (input.quickPracticeOptions >= 1) sections.push('quickPractice');
  if (input.hasActivePath) sections.push('yourPath');
  // One section serves both the phrase and the tip, so either is enough and having both still adds
  // it once.
  if (input.hasPhraseOfTheDay || input.hasTipOfTheDay) sections.push('dailyBoost');
  if (input.categories >= 1) sections.push('popularSituations');
  if (input.recentActivity >= 1) sections.push('recentActivity');
  return sections;
}

/** A new learner never sees the streak banner, the suggestion or recent activity. */
function newLearnerLayout(input: HomeComposerInput): HomeSectionId[] {
  const sections: HomeSectionId[] = ['greetingRow', 'searchBar', 'hero'];
  if (!input.howItWorksDismissed) sections.push('howMirvoloWorksBanner');
  sections.push('todayTiles');
  if (input.quickPracticeOptions >= 1) sections.push('quickPractice');
  // Added without looking at hasActivePath, unlike in the returning layout, so a learner without a
  // path still gets this section.
  sections.push('yourPath');
  if (input.hasPhraseOfTheDay || input.hasTipOfTheDay) sections.push('dailyBoost');
  if (input.categories >= 1) sections.push('popularSituations');
  return sections;
}

/** Which home sections show, and in which order. */
export const HomeComposer = Object.freeze({
  compose(input: HomeComposerInput): HomeComposition {
    return new HomeComposition(input.returningLearner ? returningLayout(input) : newLearnerLayout(input));
  },
});
