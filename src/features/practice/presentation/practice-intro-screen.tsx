/*
 * Draws the page shown before a practice session: a description of the mode, a worked example and
 * a Start button fixed below the scrolling part. The mode key picks the description and the
 * example through two separate switches, so a new mode needs a case in both as well as a title in
 * modeTitle. The origin is not displayed; it decides where leaving goes and is handed on to the
 * session for its own exit. Nothing is loaded here: the texts come from the localizations and a
 * few fixed phrases.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppRoutes, PracticeFlowArgs } from '../../../core/router/app-routes';
import { useFlowExit, useHoldSystemBack } from '../../../core/router/flow-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { PrimaryButton } from '../../../core/widgets/buttons';
import { ToneChip } from '../../../core/widgets/chips';
import { withOpacity } from '../../../core/widgets/content/kit-theme';
import { scrollColumnSx } from '../../../core/widgets/scroll-column';
import { AppTopBar } from '../../../core/widgets/shell/app-top-bar';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { modeTitle } from './practice-texts';

/**
 * Keys are matched exactly, and one without a case falls to the default. The screen tests the
 * length of what comes back and leaves the paragraph out when it is zero, so do not return
 * placeholder text for a mode without a description.
 */
function modeDescription(l10n: AppLocalizations, mode: string): string {
  switch (mode) {
    case 'say_it_naturally':
      return l10n.practiceIntroSayItNaturallyDescription;
    case 'polite_or_casual':
      return l10n.practiceIntroPoliteOrCasualDescription;
    case 'fix_the_conversation':
      return l10n.practiceIntroFixTheConversationDescription;
    case 'mistakes':
      return l10n.practiceIntroMistakesDescription;
    default:
      return '';
  }
}

/**
 * A picture of an answer, not a control: it has no click handler. The correct flag sets border,
 * fill, icon and weight together, and data-correct puts it in the DOM as well, where the icons are
 * hidden from assistive technology. The text is marked as English, so do not pass Bangla here.
 */
function OptionPreview({ text, correct }: { readonly text: string; readonly correct: boolean }) {
  const tokens = useTokens();
  return (
    <Box
      data-correct={correct}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        border: `1px solid ${correct ? tokens.success : tokens.outline}`,
        backgroundColor: correct ? tokens.successContainer : tokens.surfaceVariant,
      }}
    >
      {correct ? (
        <CheckCircleRounded sx={{ color: tokens.success }} aria-hidden />
      ) : (
        <RadioButtonUncheckedRounded sx={{ color: tokens.textSecondary }} aria-hidden />
      )}
      <Typography lang="en" sx={{ ...cssOf(tokens.body), fontWeight: correct ? 700 : 400 }}>
        {text}
      </Typography>
    </Box>
  );
}

function ExampleCard({ mode }: { readonly mode: string }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // The const assertion keeps 'column' a literal type; widened to string, flexDirection would no
  // longer fit what sx accepts.
  const column = { display: 'flex', flexDirection: 'column', gap: 1.5 } as const;
  switch (mode) {
    case 'say_it_naturally':
      return (
        <Box sx={column}>
          <Typography component="h2" sx={cssOf(tokens.h3)} lang="bn">
            আমি কি এখানে বসতে পারি?
          </Typography>
          <OptionPreview text="May I sit here?" correct />
          <OptionPreview text="Can I seat here?" correct={false} />
        </Box>
      );
    // Both chips are shown as the possible choices and neither is marked right, unlike the option
    // previews in the neighbouring cases.
    case 'polite_or_casual':
      return (
        <Box sx={column}>
          <Typography sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
            {l10n.practiceIntroSituationExample}
          </Typography>
          <Typography lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>
            "Could you possibly grant me a one-day extension?"
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <ToneChip tone="polite" />
            <ToneChip tone="casual" />
          </Box>
        </Box>
      );
    // The awkward reply gets its own error-coloured box, since OptionPreview draws a wrong option
    // in neutral colours. The better reply below it reuses OptionPreview as correct.
    case 'fix_the_conversation':
      return (
        <Box sx={column}>
          <Typography sx={{ ...cssOf(tokens.body), fontWeight: 700 }}>
            {l10n.practiceIntroPartnerSaysExample}
          </Typography>
          <Box
            sx={{
              p: 1.5,
              borderRadius: '12px',
              border: `1px solid ${tokens.error}`,
              backgroundColor: withOpacity(tokens.errorContainer, 0.35),
            }}
          >
            <Typography sx={{ ...cssOf(tokens.body), color: tokens.error }}>
              {l10n.practiceIntroAwkwardReplyExample}
            </Typography>
          </Box>
          <OptionPreview text="Nice to meet you too!" correct />
        </Box>
      );
    // The 'mistakes' key has no case of its own and lands here together with unknown keys, so this
    // text has to suit both.
    default:
      return (
        <Box sx={column}>
          <Typography component="h2" sx={cssOf(tokens.h3)}>
            {l10n.practiceIntroTargetedTitle}
          </Typography>
          <Typography sx={cssOf(tokens.body)}>{l10n.practiceIntroTargetedBody}</Typography>
        </Box>
      );
  }
}

/** What a practice mode asks of the learner, with a fixed example, before its session starts. */
export function PracticeIntroScreen({ mode, origin }: { readonly mode: string; readonly origin: string }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Start calls this without replace, unlike the restart on the result screen, and wraps the
  // origin in PracticeFlowArgs so the session can exit to where the flow began.
  const navigateTo = useNavigateTo();
  const exit = useFlowExit(origin);
  // The system back key gets the same exit as the top bar's arrow, so both leave to the same
  // place.
  useHoldSystemBack(exit);
  const description = modeDescription(l10n, mode);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      <AppTopBar title={modeTitle(l10n, mode)} onBack={exit} />
      {/* The example is as tall as it needs; the page scrolls above the Start button when it must. */}
      <Box sx={{ ...scrollColumnSx, flex: 1, minHeight: 0, gap: 2, p: 2 }}>
        {description.length > 0 && (
          <Typography sx={{ ...cssOf(tokens.body), color: tokens.textSecondary }}>{description}</Typography>
        )}
        <Typography sx={{ ...cssOf(tokens.label), color: tokens.textSecondary }}>
          {l10n.practiceIntroExampleQuestion}
        </Typography>
        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            border: `1px solid ${tokens.outlineVariant}`,
            backgroundColor: tokens.surface,
          }}
        >
          <ExampleCard mode={mode} />
        </Box>
      </Box>
      <Box sx={{ px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <PrimaryButton
          label={l10n.practiceIntroStart}
          onPressed={() =>
            navigateTo(AppRoutes.practiceSession(mode), { state: new PracticeFlowArgs(origin) })
          }
          expand
        />
      </Box>
    </Box>
  );
}
