/*
 * Lists the conversation categories as a sideways-scrolling row of cards, each with an icon, a
 * title and a progress bar. The section reads the categories atom and passes its value to a shared
 * async builder, which gets the retry, the emptiness test and the skeleton height and draws the
 * row from loaded data. Tapping a card opens that category, while the header's button leads to the
 * whole explore page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useSetAtom } from 'jotai';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { AppRoutes } from '../../../../../core/router/app-routes';
import { useNavigateTo } from '../../../../../core/router/navigate-to';
import { cssOf, lineClampOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { AppTextButton } from '../../../../../core/widgets/buttons';
import { getCategoryIcon } from '../../../../../core/widgets/content/category-icon';
import { ProgressBar } from '../../../../../core/widgets/content/progress-bar';
import type { CategoryProgress } from '../../../../../domain/models/statistics';
import { homeCategoriesSectionProvider } from '../../../application/home-section-providers';
import { prefersBangla } from '../../home-texts';
import { HomeSectionAsyncBuilder } from '../home-section-shell';
import { SectionHeader } from './section-header';

/**
 * The card has a fixed size and must not shrink, or the row would squeeze its cards instead of
 * scrolling. The title is clamped to two lines so that a long one fits the fixed height. Progress
 * is completed over total, so 3 of 12 fills 0.25 of the bar; a category with a total of 0 is given
 * 0, because 0 / 0 would be NaN.
 */
function CategoryCard({ entry }: { readonly entry: CategoryProgress }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  const Icon = getCategoryIcon(entry.category.iconKey);
  // The choice follows the interface language, so one card shows a single title, not both.
  const title = prefersBangla(l10n) ? entry.category.titleBn : entry.category.titleEn;
  return (
    <ButtonBase
      data-testid={`home_category_card_${entry.category.slug}`}
      onClick={() => navigateTo(AppRoutes.category(entry.category.id))}
      sx={{
        width: 140,
        height: 120,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'left',
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
      }}
    >
      <Icon aria-hidden sx={{ color: tokens.primary }} />
      <Box
        sx={{
          ...cssOf(tokens.label),
          fontWeight: 700,
          color: tokens.textPrimary,
          ...lineClampOf(2),
        }}
      >
        {title}
      </Box>
      <ProgressBar value={entry.totalCount === 0 ? 0 : entry.completedCount / entry.totalCount} height={4} />
    </ButtonBase>
  );
}

export function HomePopularSituationsSection() {
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  const value = useAtomValue(homeCategoriesSectionProvider);
  // The same atom is read for its value and written for retry: sending 'reset' is how onRetry asks
  // for the categories again. The result is discarded with void, since the outcome shows up
  // through value.
  const dispatch = useSetAtom(homeCategoriesSectionProvider);
  return (
    <HomeSectionAsyncBuilder
      value={value}
      title={l10n.homeBrowseSituations}
      onRetry={() => void dispatch('reset')}
      isEmpty={(categories) => categories.length === 0}
      skeletonHeight={120}
      builder={(categories) => (
        <Box
          data-testid="home_section_browse_situations"
          role="group"
          aria-label={l10n.homeBrowseSituations}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <SectionHeader
            title={l10n.homeBrowseSituations}
            end={<AppTextButton label={l10n.homeSeeAll} onPressed={() => navigateTo('/explore')} />}
          />
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            {categories.map((entry) => (
              <CategoryCard key={entry.category.id} entry={entry} />
            ))}
          </Box>
        </Box>
      )}
    />
  );
}
