/*
 * Turns the list of explore filters into chips with localized labels and fixed test ids, and hands
 * them to ChoiceChips. The current filter and the tap handler pass straight through from the
 * parent, so nothing is stored here.
 */
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { EXPLORE_FILTERS, type ExploreFilter } from '../../application/explore-notifier';
import { groupLabel, levelLabel } from '../explore-texts';
import { ChoiceChips } from './choice-chips';

/**
 * The Record type makes a filter without an entry a compile error. The studyWork entry, for one,
 * gives the test id explore_filter_chip_study_work.
 */
const TEST_KEYS: Readonly<Record<ExploreFilter, string>> = {
  all: 'all',
  beginner: 'beginner',
  intermediate: 'intermediate',
  everyday: 'everyday',
  studyWork: 'study_work',
  services: 'services',
  travel: 'travel',
  social: 'social',
};

function filterLabel(l10n: AppLocalizations, filter: ExploreFilter): string {
  // A filter without a case of its own falls through to groupLabel.
  switch (filter) {
    case 'all':
      return l10n.exploreFilterAll;
    case 'beginner':
    case 'intermediate':
      return levelLabel(l10n, filter);
    default:
      return groupLabel(l10n, filter);
  }
}

/** The explore screen's eight filters: all, the two levels and the five pack groups. */
export function ExploreFilterChips({
  filter,
  onSelected,
}: {
  readonly filter: ExploreFilter;
  readonly onSelected: (filter: ExploreFilter) => void;
}) {
  const l10n = useL10n();
  return (
    <ChoiceChips
      label={l10n.explorePackFilters}
      selected={filter}
      onSelected={onSelected}
      chips={EXPLORE_FILTERS.map((value) => ({
        value,
        label: filterLabel(l10n, value),
        testId: `explore_filter_chip_${TEST_KEYS[value]}`,
      }))}
    />
  );
}
