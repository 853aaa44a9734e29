/*
 * Shows a learner's growth in one of three forms: placeholders while loading, a short hint when
 * there is nothing to show, or the full card. The full card runs from skill chips through an
 * optional list of trends to the situations the learner is ready for. Skill and level names are
 * looked up in the localized texts by small switch functions, while the trend rows arrive
 * ready-worded from a helper and need just an icon and a colour here. The three forms share one
 * box style, so the frame stays the same as data arrives.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactElement } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { SkeletonBlock } from '../../../../core/widgets/states';
import type { SkillLevel, SkillType, YourGrowthData } from '../../../../domain/models/skill-growth';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import { growthTrendRows, type TrendIcon } from '../growth-trend-rows';
import { prefersBangla } from '../progress-texts';
import { cardSx, readableTint } from './progress-page';

/**
 * Fixes which chips appear and in what order; the card walks this list instead of the data's map,
 * so a skill without an entry still gets its chip.
 */
const SKILLS: readonly SkillType[] = ['politeness', 'naturalPhrasing', 'responding'];

/**
 * Has no default case, so under strict null checks a new skill type without a label here is a type
 * error and not a blank chip.
 */
function skillLabel(l10n: AppLocalizations, skill: SkillType): string {
  switch (skill) {
    case 'politeness':
      return l10n.growthPoliteness;
    case 'naturalPhrasing':
      return l10n.growthNaturalPhrasing;
    case 'responding':
      return l10n.growthResponding;
  }
}

/**
 * Covers the levels without a default for the same reason as the skill names. The text for
 * 'confident' is also used beside the ready situations.
 */
function levelLabel(l10n: AppLocalizations, level: SkillLevel): string {
  switch (level) {
    case 'confident':
      return l10n.growthConfident;
    case 'improving':
      return l10n.growthImproving;
    case 'gettingStarted':
      return l10n.growthGettingStarted;
  }
}

/**
 * The Record type demands an entry for each icon name the trend helper may return, so the lookup
 * in the rows needs no fallback. The elements are created once and shared between rows.
 */
const TREND_ICONS: Record<TrendIcon, ReactElement> = {
  up: <TrendingUpRounded sx={{ fontSize: 16 }} />,
  down: <TrendingDownRounded sx={{ fontSize: 16 }} />,
  star: <StarRounded sx={{ fontSize: 16 }} />,
  lightbulb: <LightbulbOutlined sx={{ fontSize: 16 }} />,
  check: <CheckRounded sx={{ fontSize: 16 }} />,
};

/** A skill over its level: a check when confident, a rising line when improving. */
function SkillChip({ label, level }: { readonly label: string; readonly level: SkillLevel }) {
  const l10n = useL10n();
  const tokens = useTokens();
  // Goes both into the visible pill and into the group's label, such as 'Politeness: Improving'.
  // The visible parts are hidden from assistive technology, so the level is read once.
  const text = levelLabel(l10n, level);
  // The two higher levels mix their status colour toward the text colour, because the pill's text
  // is small; the lowest level takes the secondary text colour unchanged. The level is also
  // written out, so colour is not the sole sign of it.
  const colour =
    level === 'gettingStarted'
      ? tokens.textSecondary
      : readableTint(tokens, level === 'confident' ? tokens.success : tokens.secondary);
  return (
    <Box
      role="group"
      aria-label={`${label}: ${text}`}
      data-testid="growth_skill_chip"
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 96 }}
    >
      <Box aria-hidden sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
        {label}
      </Box>
      <Box
        aria-hidden
        sx={{
          ...cssOf(tokens.caption),
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          alignSelf: 'flex-start',
          px: 1,
          py: 0.25,
          borderRadius: '999px',
          color: colour,
          backgroundColor: tokens.surfaceVariant,
        }}
      >
        {level === 'confident' && <CheckRounded sx={{ fontSize: 14 }} />}
        {level === 'improving' && <TrendingUpRounded sx={{ fontSize: 14 }} />}
        {text}
      </Box>
    </Box>
  );
}

/**
 * Shared by the short and the full form, so the title looks the same in both; the loading form has
 * placeholders in its place.
 */
function Header() {
  const l10n = useL10n();
  const tokens = useTokens();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: tokens.primary }}>
      <InsightsRounded aria-hidden />
      <Box component="h2" sx={{ ...cssOf(tokens.h3), m: 0, color: tokens.textPrimary }}>
        {l10n.growthTitle}
      </Box>
    </Box>
  );
}

/** The learner's skill levels, learning trends and the situations they are ready for. */
export function YourGrowthCard({
  growth,
  loading = false,
}: {
  /**
   * Undefined is treated like empty data, so a caller without a result gets the hint and not an
   * error.
   */
  readonly growth: YourGrowthData | undefined;
  /**
   * Wins over the data: while it is true the placeholders are shown even if growth is already
   * given.
   */
  readonly loading?: boolean;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const box = {
    ...cardSx(tokens.outline),
    backgroundColor: tokens.surface,
    display: 'flex',
    flexDirection: 'column',
    gap: 1.5,
  };
  // Must come before the empty check, since growth is usually still undefined while loading and
  // the hint would otherwise flash up first.
  if (loading)
    return (
      <Box data-testid="growth_card_loading" sx={box}>
        <SkeletonBlock height={24} width={160} borderRadius={8} />
        <SkeletonBlock height={48} borderRadius={12} />
        <SkeletonBlock height={48} borderRadius={12} />
      </Box>
    );
  // From here on growth is known to be defined, which the reads of its trends, skills and
  // categories below depend on.
  if (growth === undefined || growth.isEmpty)
    return (
      <Box data-testid="growth_card" sx={box}>
        <Header />
        <Box sx={{ ...cssOf(tokens.body), color: tokens.textSecondary }}>{l10n.growthEmpty}</Box>
      </Box>
    );
  // With no rows, the divider, the heading and the list are all left out, so no heading stands
  // over an empty section. The ready section behaves differently: it keeps its heading and shows a
  // hint. The row text also serves as the React key, so two rows with the same text would clash.
  const rows = growthTrendRows(l10n, growth.trends);
  // Shared by the trends and the ready headings; the zero margin removes the browser's own
  // spacing, leaving the distance to the box's gap.
  const heading = { ...cssOf(tokens.label), m: 0 };
  return (
    <Box data-testid="growth_card" sx={box}>
      <Header />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {SKILLS.map((skill) => (
          <SkillChip
            key={skill}
            label={skillLabel(l10n, skill)}
            level={growth.skills.get(skill)?.level ?? 'gettingStarted'}
          />
        ))}
      </Box>
      {rows.length > 0 && (
        <>
          <Divider />
          <Box component="h3" sx={heading}>
            {l10n.growthTrends}
          </Box>
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}
          >
            {rows.map((row) => (
              <Box
                component="li"
                key={row.text}
                data-testid="growth_trend_row"
                sx={{ display: 'flex', alignItems: 'center', gap: 1, ...cssOf(tokens.bodySm) }}
              >
                <Box
                  aria-hidden
                  sx={{
                    display: 'flex',
                    color: row.tone === 'success' ? tokens.success : tokens.textSecondary,
                  }}
                >
                  {TREND_ICONS[row.icon]}
                </Box>
                {row.text}
              </Box>
            ))}
          </Box>
        </>
      )}
      <Divider />
      <Box component="h3" sx={heading}>
        {l10n.growthReadyTitle}
      </Box>
      {growth.readyCategories.length === 0 ? (
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{l10n.growthReadyHint}</Box>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {growth.readyCategories.map((category) => (
            <Box
              key={category.id}
              sx={{
                ...cssOf(tokens.caption),
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                borderRadius: '999px',
                backgroundColor: tokens.successContainer,
                color: readableTint(tokens, tokens.success),
              }}
            >
              <CheckRounded aria-hidden sx={{ fontSize: 14 }} />
              <span lang={prefersBangla(l10n) ? 'bn' : 'en'}>
                {prefersBangla(l10n) ? category.titleBn : category.titleEn}
              </span>
              {` (${l10n.growthConfident})`}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
