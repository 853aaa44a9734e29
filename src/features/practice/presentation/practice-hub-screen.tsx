/*
 * Draws the Practice tab as a column of cards and sends a tap on one to that mode's route. The
 * screen reads the state of the hub controller and shows a skeleton, a retry view or the cards
 * according to its kind. Once data is there, `HubCards` turns it and the current language into
 * card props, and `ModeCard` draws them without knowing about modes or routes. Nothing is stored
 * here: which cards are disabled and how many mistakes wait both come from the controller's state,
 * which the prepare function can have loaded before the first draw.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BuildCircleOutlined from '@mui/icons-material/BuildCircleOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import RecordVoiceOverOutlined from '@mui/icons-material/RecordVoiceOverOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type Setter, useAtomValue } from 'jotai';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { PRACTICE_HUB_LOCATION, PracticeFlowArgs } from '../../../core/router/app-routes';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { withOpacity } from '../../../core/widgets/content/kit-theme';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { scrollColumnSx } from '../../../core/widgets/scroll-column';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import { LoadErrorView } from '../../../core/widgets/states';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { PracticeHubState } from '../application/practice-hub-notifier';
import { practiceHubControllerProvider } from '../application/practice-hub-notifier';

/** The count line of the mistakes card, by the interface language's plural rules. */
export function mistakesCountText(l10n: AppLocalizations, count: number): string {
  // Zero is handled before the plural rules are asked, since some languages, Bangla among them,
  // put 0 in the `one` form.
  if (count === 0) return l10n.practiceHubNoMistakes;
  const form = new Intl.PluralRules(l10n.localeName).select(count);
  // `one` is a grammatical class, not the number 1, and may cover other counts, so the count is
  // tested too. The singular message takes no number and would misstate them. In English, 1 gives
  // "1 mistake to review"; 5 falls to the other message with `n` filled in.
  return form === 'one' && count === 1
    ? l10n.practiceHubOneMistake
    : fillMessage(l10n.practiceHubManyMistakes, { n: count });
}

interface ModeCardProps {
  readonly title: string;
  readonly description: string;
  /**
   * Left out by the drill modes; without it the card draws no third line, so no empty gap appears.
   */
  readonly countLine?: string | undefined;
  readonly Icon: SvgIconComponent;
  readonly disabled: boolean;
  readonly onTap: () => void;
}

/**
 * One card, drawn only from its props. When disabled it drops the tap handler and the chevron and
 * mutes its icon and texts, so a mode that cannot be opened also looks closed.
 */
function ModeCard({ title, description, countLine, Icon, disabled, onTap }: ModeCardProps) {
  const tokens = useTokens();
  const muted = tokens.textDisabled;
  return (
    <ButtonBase
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      sx={{
        width: '100%',
        textAlign: 'left',
        p: 2,
        gap: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        borderRadius: '16px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: disabled ? withOpacity(tokens.surfaceVariant, 0.6) : tokens.surface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: disabled ? tokens.surfaceVariant : tokens.primaryContainer,
          color: disabled ? muted : tokens.primary,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ ...cssOf(tokens.h3), color: disabled ? muted : tokens.textPrimary }}>
          {title}
        </Typography>
        <Typography sx={{ ...cssOf(tokens.bodySm), color: disabled ? muted : tokens.textSecondary }}>
          {description}
        </Typography>
        {countLine !== undefined && (
          <Typography sx={{ ...cssOf(tokens.label), mt: 0.5, color: disabled ? muted : tokens.primary }}>
            {countLine}
          </Typography>
        )}
      </Box>
      {!disabled && <ChevronRightRounded aria-hidden sx={{ color: tokens.textSecondary }} />}
    </ButtonBase>
  );
}

/**
 * Builds the cards anew on each render, so titles, counts and disabled states follow the language
 * and the hub state together.
 */
function HubCards({ state }: { readonly state: PracticeHubState }) {
  const l10n = useL10n();
  const tokens = useTokens();
  const navigateTo = useNavigateTo();
  // Returns the handler instead of navigating, so calling `open(...)` while the cards are built
  // has no effect until a tap. The hub's own location travels along as the flow's origin.
  const open = (mode: string) => () =>
    navigateTo(`/practice/${mode}`, { state: new PracticeFlowArgs(PRACTICE_HUB_LOCATION) });
  // The array order is the order on screen, and the titles serve as React keys, so they must stay
  // distinct in every language. Each mode string appears in both the disabled check and the route
  // and has to match. The mistakes card goes by its count instead: at 0 it is disabled and its
  // line says there is nothing to review.
  const cards: ModeCardProps[] = [
    {
      title: l10n.practiceModeSayItNaturally,
      description: l10n.practiceHubSayItNaturallyDescription,
      Icon: ChatBubbleOutlineRounded,
      disabled: state.isModeDisabled('say_it_naturally'),
      onTap: open('say_it_naturally'),
    },
    {
      title: l10n.practiceModePoliteOrCasual,
      description: l10n.practiceHubPoliteOrCasualDescription,
      Icon: RecordVoiceOverOutlined,
      disabled: state.isModeDisabled('polite_or_casual'),
      onTap: open('polite_or_casual'),
    },
    {
      title: l10n.practiceModeFixTheConversation,
      description: l10n.practiceHubFixTheConversationDescription,
      Icon: BuildCircleOutlined,
      disabled: state.isModeDisabled('fix_the_conversation'),
      onTap: open('fix_the_conversation'),
    },
    {
      title: l10n.practiceModeMistakes,
      description: l10n.practiceHubMistakesDescription,
      countLine: mistakesCountText(l10n, state.unresolvedMistakesCount),
      Icon: HistoryEduOutlined,
      disabled: state.unresolvedMistakesCount === 0,
      onTap: open('mistakes'),
    },
  ];
  return (
    <>
      <Typography sx={{ ...cssOf(tokens.body), color: tokens.textSecondary }}>
        {l10n.practiceHubSubtitle}
      </Typography>
      {cards.map((card) => (
        <ModeCard key={card.title} {...card} />
      ))}
    </>
  );
}

/** Counts the drills before the tab is first drawn. */
export const preparePracticeHubScreen = (set: Setter): Promise<void> =>
  set(practiceHubControllerProvider, 'prepare');

/** The Practice tab: the three drill modes and the mistakes review. */
export function PracticeHubScreen() {
  const l10n = useL10n();
  const tokens = useTokens();
  // Subscribes the screen to the controller, so it redraws when loading ends, fails or a refresh
  // brings new counts.
  const state = useAtomValue(practiceHubControllerProvider);
  // The controller object behind the state, needed only for the retry. It may be absent, hence the
  // `?.` below, in which case a retry tap does nothing; `void` marks the refresh promise as
  // deliberately not awaited.
  const hub = useAtomValue(practiceHubControllerProvider.holder);
  // The three branches test the same `kind`, so no two show together, and the top bar stays in
  // place through all of them. `state.value` is read only under `data`.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      <AppTopBar title={l10n.practiceTitle} />
      <Box sx={{ ...scrollColumnSx, flex: 1, p: 2, gap: 1.5 }}>
        {state.kind === 'loading' && <CardListSkeleton inset={false} />}
        {state.kind === 'error' && <LoadErrorView onRetry={() => void hub?.refresh()} />}
        {state.kind === 'data' && <HubCards state={state.value} />}
      </Box>
    </Box>
  );
}
