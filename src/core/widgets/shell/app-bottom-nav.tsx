/*
 * Draws the bottom bar from one table of tabs, which supplies the labels, the icons and the order.
 * The selected tab is not stored here: the parent passes currentIndex, a tap reports an index
 * through onTap, and the highlight moves when the parent passes the new index back. Labels come
 * from the catalogue in the context, or from the table's English texts when there is none.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import FitnessCenterOutlined from '@mui/icons-material/FitnessCenterOutlined';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useOptionalL10n } from '../../l10n/localizations-context';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';

/**
 * A union of literal keys lets the compiler check the catalogue lookup: a key that
 * AppLocalizations lacks, or whose entry isn't a string, fails to compile.
 */
type NavLabelKey = 'navHome' | 'navExplore' | 'navPractice' | 'navProgress' | 'navProfile';

/**
 * Holds both label sources and both icons of a tab, so that selection and language are resolved
 * while drawing.
 */
interface Tab {
  readonly labelKey: NavLabelKey;
  readonly english: string;
  readonly Icon: SvgIconComponent;
  readonly SelectedIcon: SvgIconComponent;
}

/**
 * The order is a contract: a tab's place is the index that currentIndex selects and onTap reports.
 * Practice is 2, for example, and moving it would change what callers receive.
 */
const TABS: readonly Tab[] = [
  { labelKey: 'navHome', english: 'Home', Icon: HomeOutlined, SelectedIcon: HomeRounded },
  { labelKey: 'navExplore', english: 'Explore', Icon: ExploreOutlined, SelectedIcon: ExploreRounded },
  {
    labelKey: 'navPractice',
    english: 'Practice',
    Icon: FitnessCenterOutlined,
    SelectedIcon: FitnessCenterRounded,
  },
  { labelKey: 'navProgress', english: 'Progress', Icon: InsightsOutlined, SelectedIcon: InsightsRounded },
  { labelKey: 'navProfile', english: 'Profile', Icon: PersonOutlineRounded, SelectedIcon: PersonRounded },
];

/** The tab labels of a catalogue, or the English ones outside the app. */
export function bottomNavLabels(l10n: AppLocalizations | undefined): readonly string[] {
  // Yields one label per tab in the order of TABS, which lets the bar look up both by the same
  // index.
  return TABS.map((tab) => (l10n === undefined ? tab.english : l10n[tab.labelKey]));
}

/** The five tabs; a tap on tab i calls `onTap(i)`. */
export function AppBottomNav({
  currentIndex,
  onTap,
}: {
  readonly currentIndex: number;
  /**
   * Called for the tab already selected too, so the receiver decides what a repeated tap means.
   */
  readonly onTap: (index: number) => void;
}) {
  const tokens = useTokens();
  const labels = bottomNavLabels(useOptionalL10n());
  return (
    <Box
      component="nav"
      sx={{
        backgroundColor: tokens.surface,
        borderTop: `1px solid ${tokens.outline}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
      }}
    >
      <Box role="tablist" sx={{ height: 64, display: 'flex' }}>
        {TABS.map((tab, index) => {
          // An index outside 0 to 4 leaves all tabs unselected.
          const selected = index === currentIndex;
          // Capitalised because JSX treats a lower-case name as an HTML tag, not as a component.
          const Icon = selected ? tab.SelectedIcon : tab.Icon;
          return (
            <ButtonBase
              key={tab.labelKey}
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(index)}
              sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
            >
              <Box
                sx={{
                  px: '12px',
                  py: '4px',
                  borderRadius: '999px',
                  display: 'flex',
                  backgroundColor: selected ? tokens.primaryContainer : 'transparent',
                }}
              >
                <Icon
                  aria-hidden
                  sx={{ fontSize: 24, color: selected ? tokens.onPrimaryContainer : tokens.textSecondary }}
                />
              </Box>
              <Box
                component="span"
                sx={{
                  ...cssOf(tokens.caption),
                  mt: '2px',
                  color: selected ? tokens.primary : tokens.textSecondary,
                  fontWeight: selected ? 700 : 500,
                }}
              >
                {labels[index]}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
