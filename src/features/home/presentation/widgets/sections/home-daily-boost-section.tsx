/*
 * Shows the phrase and the tip of the day in one card with a sideways pager. The section reads
 * both providers, builds a list of the pages that have data, and renders nothing when that list is
 * empty. Swiping reports the scroll position, from which the current page is worked out; tapping a
 * dot goes the other way, setting the page and scrolling to it. The pill, the dots and the pager
 * are drawn from that same list. Saving and speaking go from the phrase page to the phrase
 * notifier, and the result comes back through the provider's state.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { fillMessage } from '../../../../../core/l10n/fill-message';
import { useL10n } from '../../../../../core/l10n/localizations-context';
import { dataOf } from '../../../../../core/state/async-state';
import { cssOf, lineClampOf } from '../../../../../core/theme/app-typography';
import { useTokens } from '../../../../../core/theme/use-tokens';
import { useAnimationsDisabled } from '../../../../../core/widgets/content/use-animations-disabled';
import type { Tip } from '../../../../../domain/models/engagement-records';
import { homePhraseOfTheDaySectionProvider } from '../../../application/home-phrase-of-the-day-notifier';
import type { HomePhraseOfTheDayState } from '../../../application/home-section-data';
import { homeTipOfTheDaySectionProvider } from '../../../application/home-section-providers';
import { topicLabel } from '../../home-texts';

/**
 * Minimum pager heights in CSS pixels: 190 while the phrase's details are open, 124 otherwise.
 * They apply to the pager as a whole, so the tip page gets the taller box too.
 */
const PAGER_HEIGHT = 124;
const PAGER_HEIGHT_EXPANDED = 190;
/**
 * The number shown in the pill beside an unsaved phrase. It is display text here: `toggleSave`
 * isn't given it, so changing it alters the label and nothing else in this section.
 */
const PHRASE_SAVE_XP = 2;

/**
 * Treats an empty string like a missing one and narrows the type for the caller. Text made of
 * spaces still counts as content.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The expanded flag belongs to the parent because it also sets the pager's height. The page keeps
 * no saved flag of its own: the XP pill and the bookmark icon follow `phrase.isSaved`, so after a
 * failed save, whose error is swallowed, they go on showing what the phrase state says.
 */
function PhrasePage({
  phrase,
  expanded,
  onToggleExpanded,
}: {
  readonly phrase: HomePhraseOfTheDayState;
  readonly expanded: boolean;
  readonly onToggleExpanded: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  // May be undefined, in which case the optional calls make the speak and save buttons do nothing.
  const notifier = useAtomValue(homePhraseOfTheDaySectionProvider.holder);
  const { expression } = phrase;
  // Decides whether the More button exists at all. One of the two texts is enough: with an example
  // and an empty note, the button appears, and opening it shows the example alone.
  const hasMore = nonEmpty(expression.usageNoteBn) || nonEmpty(expression.exampleEn);
  // One clamp style is shared by the phrase, its meaning and both detail texts, so a long entry is
  // cut short instead of stretching the pager.
  const twoLines = lineClampOf(2);
  return (
    <Box
      data-testid="home_section_phrase_of_the_day"
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box
          lang="en"
          sx={{
            ...cssOf(tokens.bodyLg),
            fontWeight: 700,
            flex: 1,
            minWidth: 0,
            color: tokens.textPrimary,
            ...twoLines,
          }}
        >
          {expression.textEn}
        </Box>
        {!phrase.isSaved && (
          <Box
            data-testid="phrase_of_day_xp_pill"
            sx={{
              ...cssOf(tokens.caption),
              fontWeight: 700,
              px: 1,
              borderRadius: 999,
              backgroundColor: tokens.tertiaryContainer,
              color: tokens.onTertiaryContainer,
            }}
          >
            {fillMessage(l10n.homeXpPill, { xp: PHRASE_SAVE_XP })}
          </Box>
        )}
        {phrase.canSpeak && (
          <Tooltip title={l10n.homeSpeakTooltip}>
            <IconButton
              data-testid="phrase_of_day_speak_button"
              aria-label={l10n.homeSpeakTooltip}
              onClick={() => void notifier?.speak()}
              sx={{ color: tokens.primary }}
            >
              <VolumeUpRounded />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={l10n.homeSaveTooltip}>
          <IconButton
            data-testid="phrase_of_day_save_button"
            aria-label={l10n.homeSaveTooltip}
            aria-pressed={phrase.isSaved}
            onClick={() => void notifier?.toggleSave().catch(() => undefined)}
            sx={{ color: tokens.primary }}
          >
            {phrase.isSaved ? <BookmarkRounded /> : <BookmarkBorderRounded />}
          </IconButton>
        </Tooltip>
      </Box>
      <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary, ...twoLines }}>
        {expression.meaningBn}
      </Box>
      {hasMore && (
        <ButtonBase
          onClick={onToggleExpanded}
          aria-expanded={expanded}
          sx={{
            alignSelf: 'flex-start',
            minHeight: 48,
            minWidth: 48,
            ...cssOf(tokens.label),
            color: tokens.primary,
            gap: 0.25,
          }}
        >
          {expanded ? l10n.homeLess : l10n.homeMore}
          {expanded ? <ExpandLessRounded fontSize="small" /> : <ExpandMoreRounded fontSize="small" />}
        </ButtonBase>
      )}
      {hasMore && expanded && (
        <>
          {nonEmpty(expression.usageNoteBn) && (
            <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary, ...twoLines }}>
              {expression.usageNoteBn}
            </Box>
          )}
          {nonEmpty(expression.exampleEn) && (
            <Box
              lang="en"
              sx={{ ...cssOf(tokens.bodySm), fontStyle: 'italic', color: tokens.textPrimary, ...twoLines }}
            >
              {expression.exampleEn}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * The Bangla line is left out when its text is the empty string, so no blank row with its gap
 * remains under the English tip.
 */
function TipPage({ tip }: { readonly tip: Tip }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const twoLines = lineClampOf(2);
  return (
    <Box
      data-testid="home_section_tip_of_the_day"
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}
    >
      <Box
        sx={{
          alignSelf: 'flex-start',
          ...cssOf(tokens.caption),
          fontWeight: 700,
          px: 1,
          borderRadius: 999,
          backgroundColor: tokens.secondaryContainer,
          color: tokens.onSecondaryContainer,
        }}
      >
        {topicLabel(l10n, tip.topic)}
      </Box>
      <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600, color: tokens.textPrimary, ...twoLines }}>
        {tip.textEn}
      </Box>
      {tip.textBn !== '' && (
        <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary, ...twoLines }}>
          {tip.textBn}
        </Box>
      )}
    </Box>
  );
}

/**
 * `kind` tells which payload a page carries, and it also chooses the label and serves as the React
 * key. It works as a key because the list holds at most one page of each kind.
 */
type Page =
  | { readonly kind: 'phrase'; readonly phrase: HomePhraseOfTheDayState }
  | { readonly kind: 'tip'; readonly tip: Tip };

/** The phrase and the tip of the day, one page each, swiped sideways. */
export function HomeDailyBoostSection() {
  const l10n = useL10n();
  const tokens = useTokens();
  const still = useAnimationsDisabled();
  // A source that gives undefined here adds no page. The section shows neither a skeleton nor an
  // error for it, so one source can appear while the other is still absent.
  const phrase = dataOf(useAtomValue(homePhraseOfTheDaySectionProvider));
  const tip = dataOf(useAtomValue(homeTipOfTheDaySectionProvider));
  // The page last reached by scrolling or by a dot. It can outlive the page it points to, so
  // rendering uses `shown` instead.
  const [currentPage, setCurrentPage] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // The phrase comes first, so the tip's index depends on what is there: it is page 1 beside a
  // phrase but page 0 on its own. Labels therefore come from `kind` and not from the index.
  const pages: Page[] = [
    ...(phrase === undefined ? [] : [{ kind: 'phrase', phrase } as const]),
    ...(tip === undefined ? [] : [{ kind: 'tip', tip } as const]),
  ];
  // Has to stay below the hooks. It also guards the clamp that follows: with no pages,
  // `Math.min(currentPage, -1)` would give -1.
  if (pages.length === 0) return null;
  // Clamps to the pages that exist now. If someone is on the tip (index 1) and the phrase page
  // drops out, one page is left, so min(1, 0) gives 0 and the tip stays marked.
  const shown = Math.min(currentPage, pages.length - 1);
  const onScroll = () => {
    const element = pager.current;
    // A width of zero, as in an element that isn't laid out, would make the division 0 / 0 and
    // store NaN as the page.
    if (element === null || element.clientWidth === 0) return;
    // Rounds to the nearest page, so the marker changes halfway through a swipe: at a width of
    // 320, an offset of 150 gives 0 and 170 gives 1.
    setCurrentPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  const goTo = (index: number) => {
    setCurrentPage(index);
    // A page is exactly one pager width wide, so at a width of 320 page 1 starts at 320. With
    // animations disabled, no smooth scrolling is requested.
    pager.current?.scrollTo({ left: index * pager.current.clientWidth, behavior: still ? 'auto' : 'smooth' });
  };
  // The layout and `onScroll` depend on each other: `flex: '0 0 100%'` makes a page as wide as the
  // pager, which the offset arithmetic needs, and the snapping makes a swipe settle at the start
  // of a page. Dots appear when there are two pages, as a single page leaves nothing to switch to.
  // Their 48px targets stay the same size while the visible mark widens from 6 to 16 for the
  // current page. The scrollbar is hidden, so the dots and the pill are what show the position.
  return (
    <Box
      data-testid="home_section_daily_boost"
      role="group"
      aria-label={l10n.homeDailyBoost}
      sx={{
        p: 1.5,
        borderRadius: '16px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, mb: 1 }}>
        <BoltRounded aria-hidden sx={{ color: tokens.tertiary }} />
        <Box
          sx={{ ...cssOf(tokens.label), fontWeight: 700, color: tokens.textPrimary, whiteSpace: 'nowrap' }}
        >
          {l10n.homeDailyBoost}
        </Box>
        <Box
          data-testid="home_daily_boost_page_pill"
          sx={{
            ...cssOf(tokens.caption),
            px: 1,
            borderRadius: 999,
            backgroundColor: tokens.surfaceVariant,
            color: tokens.textSecondary,
          }}
        >
          {pages[shown]?.kind === 'phrase' ? l10n.homePhraseOfTheDay : l10n.homeTipOfTheDay}
        </Box>
        <Box sx={{ flex: 1 }} />
        {pages.length === 2 &&
          pages.map((page, index) => (
            // A finger-sized target around each small dot.
            <ButtonBase
              key={page.kind}
              data-testid={`home_daily_boost_dot_${index}`}
              aria-label={page.kind === 'phrase' ? l10n.homePhraseOfTheDay : l10n.homeTipOfTheDay}
              aria-current={index === shown ? 'true' : undefined}
              onClick={() => goTo(index)}
              sx={{ width: 48, height: 48, mx: index === 0 ? -1 : 0, borderRadius: 3 }}
            >
              <Box
                component="span"
                sx={{
                  width: index === shown ? 16 : 6,
                  height: 6,
                  borderRadius: 3,
                  backgroundColor: index === shown ? tokens.primary : tokens.outlineVariant,
                  transition: still ? 'none' : 'width 200ms ease-out',
                }}
              />
            </ButtonBase>
          ))}
      </Box>
      <Box
        ref={pager}
        data-testid="home_daily_boost_page_view"
        onScroll={onScroll}
        sx={{
          // At least this high; large text makes it as high as its taller page.
          minHeight: expanded ? PAGER_HEIGHT_EXPANDED : PAGER_HEIGHT,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((page) => (
          <Box key={page.kind} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflow: 'hidden' }}>
            {page.kind === 'phrase' ? (
              <PhrasePage
                phrase={page.phrase}
                expanded={expanded}
                onToggleExpanded={() => setExpanded((open) => !open)}
              />
            ) : (
              <TipPage tip={page.tip} />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
