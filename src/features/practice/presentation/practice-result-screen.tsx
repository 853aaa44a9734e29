/*
 * Shows how a practice session ended and offers the next step. The outcome arrives with the route;
 * PracticeResultScreen revives it and, if nothing comes out, leaves again instead of drawing
 * scores. ResultBody turns the numbers into a coach pose, a percentage, progress bars and either a
 * praise panel or a tile per missed item. The count of open mistakes is not part of that outcome:
 * it is fetched after mounting and decides whether a review button appears. The origin feeds the
 * exits and any restarted session.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { fillMessage } from '../../../core/l10n/fill-message';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes, PracticeFlowArgs } from '../../../core/router/app-routes';
import { useFlowExit, useHoldSystemBack } from '../../../core/router/flow-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import type { PracticeResultExtra as RouteResultExtra } from '../../../core/router/screen-props';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { PrimaryButton, SecondaryButton, TonalButton } from '../../../core/widgets/buttons';
import { CelebrationOverlayHost } from '../../../core/widgets/celebrations/celebration-overlay-host';
import { useCelebrationsEnabled } from '../../../core/widgets/celebrations/celebration-providers';
import { XpCountUpChip } from '../../../core/widgets/celebrations/xp-count-up-chip';
import { CoachView } from '../../../core/widgets/coach/coach-view';
import { AnimatedLevelProgressBar } from '../../../core/widgets/content/animated-level-progress-bar';
import { ProgressBar } from '../../../core/widgets/content/progress-bar';
import { useAnimationsDisabled } from '../../../core/widgets/content/use-animations-disabled';
import { scrollColumnSx } from '../../../core/widgets/scroll-column';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import type { CoachState } from '../../../domain/models/enums';
import type { MissedPracticeItem } from '../application/missed-practice-item';
import { PracticeResultExtra } from '../application/practice-result-extra';
import { practiceServicesProvider } from '../application/practice-services';
import { MISTAKES_MODE } from '../application/practice-session-state';

/** The coach's pose for a score. */
export function resultCoachPose(scorePercentage: number): CoachState {
  // The checks run from low to high with exclusive bounds: 49 gives 'encourage', 50 and 79 give
  // 'happy', 80 gives 'cheer'. Swapping the first two would make 'encourage' unreachable.
  if (scorePercentage < 50) return 'encourage';
  if (scorePercentage < 80) return 'happy';
  return 'cheer';
}

/** The open mistakes, read afresh each time the screen is shown; 0 while loading or after a failure. */
function useUnresolvedMistakesCount(): number {
  const services = useAtomValue(practiceServicesProvider);
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the screen goes away or the
    // services change, so a late answer from the old services cannot overwrite a newer count.
    let current = true;
    // The second handler swallows a rejection and leaves the count as it is; without it a failed
    // read would surface as an unhandled promise rejection.
    services.mistakes.getUnresolvedMistakesCount().then(
      (n) => {
        if (current) setCount(n);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [services]);
  return count;
}

/**
 * The learner's answer and the correct one stay visible; just the explanation folds, and it is
 * mounted only while open. Context and note are optional and skipped when undefined or empty,
 * which avoids blank rows.
 */
function MissedItemExpansionTile({ item }: { readonly item: MissedPracticeItem }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Kept per tile, so opening one leaves the others alone. The list keys its tiles by index, which
  // ties this flag to a position: reordering items while they are shown would move the open state
  // to a different item.
  const [open, setOpen] = useState(false);
  const row = { display: 'flex', alignItems: 'center', gap: 1 } as const;
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${tokens.outlineVariant}`,
        backgroundColor: tokens.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>{item.prompt}</Typography>
      {item.context !== undefined && item.context.length > 0 && (
        <Typography sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>{item.context}</Typography>
      )}
      <Box sx={{ ...row, color: tokens.error }}>
        <CloseRounded fontSize="small" aria-hidden />
        <Typography sx={{ ...cssOf(tokens.body), fontWeight: 700, color: tokens.error }}>
          {fillMessage(l10n.practiceResultYourAnswer, { answer: item.userAnswer })}
        </Typography>
      </Box>
      <Box sx={{ ...row, color: tokens.success }}>
        <CheckRounded fontSize="small" aria-hidden />
        <Typography sx={{ ...cssOf(tokens.body), fontWeight: 700, color: tokens.success }}>
          {fillMessage(l10n.practiceCorrectAnswer, { answer: item.correctAnswer })}
        </Typography>
      </Box>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{
          ...row,
          justifyContent: 'space-between',
          minHeight: 48,
          borderRadius: '8px',
          ...cssOf(tokens.label),
        }}
      >
        {l10n.practiceResultExplanation}
        {open ? <ExpandLessRounded aria-hidden /> : <ExpandMoreRounded aria-hidden />}
      </ButtonBase>
      {open && (
        <Box lang="bn" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography sx={cssOf(tokens.body)}>{item.explanationBn}</Typography>
          {item.noteBn !== undefined && item.noteBn.length > 0 && (
            <Typography sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
              {item.noteBn}
            </Typography>
          )}
        </Box>
      )}
    </Box>
  );
}

function ResultBody({ extra, mode, origin }: { extra: PracticeResultExtra; mode: string; origin: string }) {
  const tokens = useTokens();
  const l10n = useL10n();
  const navigateTo = useNavigateTo();
  // Starts at 0, so the review button can appear after the first draw at the earliest. The
  // mistakes mode does without that button, as its restart button already opens another session of
  // that mode.
  const mistakes = useUnresolvedMistakesCount();
  const celebrations = useCelebrationsEnabled();
  const animationsOff = useAnimationsDisabled();
  // Motion needs both conditions. The coach, the XP chip and the level bar share this one value.
  const animate = celebrations && !animationsOff;
  // Also compared with 70 for the colour of the figure, independently of the pose bounds: 65 gives
  // a 'happy' coach with the primary colour, 75 the same pose with the success colour.
  const score = extra.scorePercentage;
  // Where the level bar starts. A total of 120 with 30 gained gives 90; with 150 gained the
  // difference of -30 is raised to 0. The outer min covers a negative gain: 120 and -10 would give
  // 130, which is cut back to 120 so the start cannot lie above the end.
  const previousTotal = Math.min(extra.totalXp, Math.max(0, extra.totalXp - extra.xpGained));
  // Replaces the result in the history, so Back from the new session does not return to an old
  // score. The origin is passed again because the session takes its exit from it.
  const restart = (path: string) => navigateTo(path, { replace: true, state: new PracticeFlowArgs(origin) });
  // The division is guarded because 0 of 0 would give NaN; 7 of 10 gives 0.7. The praise panel
  // depends on missedItems being empty, not on the percentage, so the two must agree in the
  // outcome passed in.
  return (
    <Box sx={{ ...scrollColumnSx, flex: 1, p: 2, gap: 2 }}>
      <Box
        sx={{
          p: 3,
          borderRadius: '20px',
          backgroundColor: tokens.surface,
          border: `1px solid ${tokens.outlineVariant}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <CoachView pose={resultCoachPose(score)} size={96} animate={animate} />
        <Typography sx={{ ...cssOf(tokens.label), color: tokens.textSecondary }}>
          {l10n.practiceResultScore}
        </Typography>
        <Typography
          data-testid="practice-result-score"
          sx={{ ...cssOf(tokens.display), color: score < 70 ? tokens.primary : tokens.success }}
        >
          {`${score}%`}
        </Typography>
        <Box sx={{ width: '100%' }}>
          <ProgressBar
            value={extra.totalItems === 0 ? 0 : extra.correctCount / extra.totalItems}
            height={8}
            animate
          />
        </Box>
        <Typography sx={cssOf(tokens.body)}>
          {fillMessage(l10n.practiceResultCorrectOf, {
            correct: extra.correctCount,
            total: extra.totalItems,
          })}
        </Typography>
        {extra.xpGained > 0 && <XpCountUpChip amount={extra.xpGained} animate={animate} />}
        <Box sx={{ width: '100%' }}>
          <AnimatedLevelProgressBar
            totalXp={extra.totalXp}
            previousTotalXp={previousTotal}
            animate={animate}
          />
        </Box>
      </Box>
      {extra.missedItems.length === 0 ? (
        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            backgroundColor: tokens.successContainer,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <StarRounded sx={{ color: tokens.success }} aria-hidden />
          <Typography sx={cssOf(tokens.body)}>{l10n.practiceResultAllCorrect}</Typography>
        </Box>
      ) : (
        <>
          <Typography component="h2" sx={cssOf(tokens.h3)}>
            {l10n.practiceResultReviewMissed}
          </Typography>
          {extra.missedItems.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed and may repeat an item
            <MissedItemExpansionTile key={index} item={item} />
          ))}
        </>
      )}
      <PrimaryButton
        label={l10n.practiceResultAgain}
        onPressed={() => restart(AppRoutes.practiceSession(mode))}
        expand
      />
      {mistakes > 0 && mode !== MISTAKES_MODE && (
        <SecondaryButton
          label={l10n.practiceResultReviewMistakes}
          onPressed={() => restart('/practice/mistakes/session')}
          expand
        />
      )}
      <DoneButton origin={origin} label={l10n.practiceResultDone} />
    </Box>
  );
}

/**
 * Takes its exit from the same hook and origin as the top bar, so Done and the back arrow lead to
 * the same place.
 */
function DoneButton({ origin, label }: { origin: string; label: string }) {
  const exit = useFlowExit(origin);
  return <TonalButton label={label} onPressed={exit} />;
}

/** The outcome of a practice session: score, XP, level, the missed questions and what next. */
export function PracticeResultScreen({
  mode,
  extra,
  origin,
}: {
  readonly mode: string;
  readonly extra: RouteResultExtra | undefined;
  readonly origin: string;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const exit = useFlowExit(origin);
  const result = PracticeResultExtra.revive(extra);
  // A plain boolean for the effect below: depending on result itself would rerun the effect
  // whenever revive returned a new object.
  const missing = result === undefined;
  // Stands above the early return, as do the other hooks: React needs the same hooks in the same
  // order on each render.
  useHoldSystemBack(exit);
  // Without its outcome there is nothing to show: leave right after the first draw.
  useEffect(() => {
    if (missing) exit();
  }, [missing, exit]);
  // Holds the page background until the exit takes effect, and narrows result so that ResultBody
  // gets a defined value.
  if (result === undefined) return <Box sx={{ height: '100%', backgroundColor: tokens.background }} />;
  return (
    <CelebrationOverlayHost>
      <Box
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
      >
        <AppTopBar title={l10n.practiceResultTitle} onBack={exit} />
        <ResultBody extra={result} mode={mode} origin={origin} />
      </Box>
    </CelebrationOverlayHost>
  );
}
