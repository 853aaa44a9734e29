/*
 * Builds the sections of a conversation's result page: the score header, the review of the
 * learner's choices, the other possible replies and the useful expressions. Each exported section
 * takes finished data through its props and can be placed on its own. Small helpers turn a score,
 * a quality or a tone into a look and a label, so the choice review and the alternatives speak of
 * quality in the same way. Which parts are unfolded is kept here in local state, while saving an
 * expression is left to the caller.
 */
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useState } from 'react';
import { toBengaliDigits } from '../../../../core/l10n/digits';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import type { AppTokens } from '../../../../core/theme/app-tokens';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { XpCountUpChip } from '../../../../core/widgets/celebrations/xp-count-up-chip';
import { CoachView } from '../../../../core/widgets/coach/coach-view';
import { AnimatedLevelProgressBar } from '../../../../core/widgets/content/animated-level-progress-bar';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import { ProgressBar } from '../../../../core/widgets/content/progress-bar';
import type { CoachState, Quality, Tone } from '../../../../domain/models/enums';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type {
  ChoiceReviewItem,
  ExpressionResultItem,
  NodeAlternativesReview,
  UnchosenReplyItem,
} from '../../application/conversation-result-data';

/**
 * Treats an empty text like a missing one. As a type guard it also narrows the value to `string`,
 * so the JSX behind it can use the text without a further check.
 */
const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The frame shared by the sections. It is spread first in a style, so later keys win: the
 * alternatives section sets `p: 0` after it to let its button reach the edges.
 */
const card = (tokens: AppTokens) =>
  ({
    border: `1px solid ${tokens.outline}`,
    borderRadius: '16px',
    backgroundColor: tokens.surface,
    p: 2,
  }) as const;

/** The coach's pose for a score: encouraging below 50, happy below 80, cheering from 80. */
export function poseForScore(score: number): CoachState {
  // Each bound belongs to the higher pose: 49 gives `encourage`, 50 and 79 give `happy`, and 80
  // gives `cheer`.
  if (score < 50) return 'encourage';
  if (score < 80) return 'happy';
  return 'cheer';
}

/** "No hints used", or the counted text by the locale's plural rule. */
export function hintsText(l10n: AppLocalizations, count: number): string {
  // Zero has to be caught before the plural rule. English would put it with the many and Bengali
  // with the one, and neither says that no hints were used.
  if (count === 0) return l10n.conversationResultNoHints;
  // Only `one` has a wording of its own, and every other form takes the counted text. In English 1
  // gives `one`, while 2 gives `other`.
  const form = new Intl.PluralRules(l10n.localeName).select(count);
  return fillMessage(form === 'one' ? l10n.conversationResultOneHint : l10n.conversationResultManyHints, {
    n: count,
  });
}

/**
 * Sums up the run from top to bottom: pose, score, experience gained, level, title and hints. The
 * large digits are hidden from screen readers, which get one label for the score instead of loose
 * numbers.
 */
export function ResultScoreHeader({
  score,
  xpEarned,
  totalXp,
  titleEn,
  titleBn,
  hintsUsed,
  animate,
}: {
  /**
   * Counted out of 100: the progress bar takes a share from 0 to 1, so a score of 80 is passed on
   * as 0.8.
   */
  readonly score: number;
  /**
   * Zero or less leaves the count-up chip out, but the level bar is still drawn.
   */
  readonly xpEarned: number;
  readonly totalXp: number;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly hintsUsed: number;
  /**
   * One switch for the coach, both bars and the chip, so they move or stand still together.
   */
  readonly animate: boolean;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const bangla = l10n.localeName === 'bn';
  // Where the level bar starts before it grows to `totalXp`. A total of 120 with 30 earned starts
  // at 90. A total of 20 with 30 earned would start at -10 and is raised to 0. The outer
  // `Math.min` keeps the start from passing the total if `xpEarned` is negative.
  const previousXp = Math.min(totalXp, Math.max(0, totalXp - xpEarned));
  return (
    <Box
      data-testid="conversation_result_header"
      sx={{
        ...card(tokens),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <CoachView pose={poseForScore(score)} size={120} animate={animate} excludeSemantics />
      <Box
        role="img"
        aria-label={fillMessage(l10n.conversationResultScoreLabel, { score })}
        sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}
      >
        <Box component="span" aria-hidden sx={{ ...cssOf(tokens.display), color: tokens.textPrimary }}>
          {bangla ? toBengaliDigits(score) : String(score)}
        </Box>
        <Box component="span" aria-hidden sx={{ ...cssOf(tokens.h3), color: tokens.textSecondary }}>
          {l10n.conversationResultOutOf}
        </Box>
      </Box>
      <Box sx={{ width: '100%' }}>
        <ProgressBar value={score / 100} animate={animate} />
      </Box>
      {xpEarned > 0 && <XpCountUpChip amount={xpEarned} animate={animate} />}
      <Box sx={{ width: '100%' }}>
        <AnimatedLevelProgressBar totalXp={totalXp} previousTotalXp={previousXp} animate={animate} />
      </Box>
      <Box component="h2" lang="en" sx={{ ...cssOf(tokens.h2), m: 0 }}>
        {titleEn}
      </Box>
      {titleBn !== '' && (
        <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
          {titleBn}
        </Box>
      )}
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.5,
          py: 0.5,
          borderRadius: '999px',
          backgroundColor: tokens.surfaceVariant,
          ...cssOf(tokens.caption),
          color: tokens.textSecondary,
        }}
      >
        <LightbulbOutlined sx={{ fontSize: 16 }} aria-hidden />
        {hintsText(l10n, hintsUsed)}
      </Box>
    </Box>
  );
}

/**
 * Icon, label and colour travel together, so quality is never told by colour alone.
 */
interface QualityLook {
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: string;
}

/**
 * Covers each quality and has no default. Under strict checks a new `Quality` value then fails to
 * compile here, instead of drawing a card without a label.
 */
function qualityLook(quality: Quality | undefined, tokens: AppTokens, l10n: AppLocalizations): QualityLook {
  switch (quality) {
    case 'best':
      return {
        icon: <CheckCircleRounded sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultBest,
        color: tokens.success,
      };
    case 'acceptable':
      return {
        icon: <CheckCircleOutlineRounded sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultAcceptable,
        color: tokens.warning,
      };
    case 'poor':
      return {
        icon: <InfoOutlined sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultNeedsWork,
        color: tokens.error,
      };
    // A choice without a quality shares the label of `acceptable`, but gets a neutral colour and a
    // question mark in place of the warning colour and the tick.
    case undefined:
      return {
        icon: <HelpOutlineRounded sx={{ fontSize: 16 }} />,
        label: l10n.conversationResultAcceptable,
        color: tokens.textSecondary,
      };
  }
}

/**
 * Has no default either, so under strict checks a new `Tone` must be given a label here before the
 * code compiles.
 */
function toneLabel(tone: Tone, l10n: AppLocalizations): string {
  switch (tone) {
    case 'polite':
      return l10n.conversationResultTonePolite;
    case 'casual':
      return l10n.conversationResultToneCasual;
    case 'formal':
      return l10n.conversationResultToneFormal;
    case 'direct':
      return l10n.conversationResultToneDirect;
    case 'neutral':
      return l10n.conversationResultToneNeutral;
  }
}

/**
 * Marks the text as English with `lang`, so a screen reader reads it with the right voice even
 * when the page is in Bangla.
 */
function BetterBox({ text }: { readonly text: string }) {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <Box sx={{ p: 1.5, borderRadius: '12px', backgroundColor: tokens.surfaceVariant }}>
      <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary, fontWeight: 600 }}>
        {l10n.conversationResultBetterAlternative}
      </Box>
      <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600 }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Shows one answered prompt with its quality, the answer and, on request, the explanation. The
 * parent holds the open state, so the card only draws `expanded` and reports a click.
 */
function ChoiceReviewCard({
  item,
  expanded,
  onToggle,
}: {
  readonly item: ChoiceReviewItem;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const look = qualityLook(item.quality, tokens, l10n);
  // Without an explanation or a better wording there is nothing to unfold, so the divider and the
  // button are left out too. Each part is checked again when open, because one may be present
  // without the other: a better wording alone gives a button that opens just the box.
  const explains = given(item.explanationBn) || given(item.betterEn);
  return (
    <Box
      data-testid="conversation_result_choice"
      sx={{ ...card(tokens), display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, minWidth: 0 }}>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            ...cssOf(tokens.caption),
            color: look.color,
            flexShrink: 0,
            fontWeight: 700,
          }}
        >
          {look.icon}
          {look.label}
        </Box>
        {item.promptEn !== '' && (
          <Box
            lang="en"
            sx={{
              ...cssOf(tokens.caption),
              color: tokens.textSecondary,
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {item.promptEn}
          </Box>
        )}
      </Box>
      <Box lang="en" sx={{ ...cssOf(tokens.body), color: tokens.textPrimary }}>
        {item.answerText}
      </Box>
      {given(item.answerBn) && (
        <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
          {item.answerBn}
        </Box>
      )}
      {explains && (
        <>
          <Divider />
          <Box
            component="button"
            type="button"
            aria-expanded={expanded}
            onClick={onToggle}
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              minHeight: 48,
              p: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              ...cssOf(tokens.label),
              color: tokens.textSecondary,
            }}
          >
            {l10n.conversationResultExplanation}
            {expanded ? <ExpandLessRounded aria-hidden /> : <ExpandMoreRounded aria-hidden />}
          </Box>
          {expanded && given(item.explanationBn) && (
            <Box lang="bn" sx={cssOf(tokens.bodyBn)}>
              {item.explanationBn}
            </Box>
          )}
          {expanded && given(item.betterEn) && <BetterBox text={item.betterEn} />}
        </>
      )}
    </Box>
  );
}

/**
 * Lists the reviewed answers and remembers which are open. With no answers the heading stays and a
 * note takes the place of the cards, unlike the two sections below, which disappear when empty.
 */
export function ConversationResultChoices({ choices }: { readonly choices: readonly ChoiceReviewItem[] }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Holds positions in `choices`, so several cards can be open at once. The same positions serve
  // as React keys, which means the list must keep its order while it is on screen; otherwise an
  // open state would move to another answer.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const toggle = (position: number) =>
    setExpanded((current) => {
      // Works on a copy because React compares state by identity. Changing the current set and
      // returning it would look like no change, and the card might not redraw.
      const next = new Set(current);
      // With {0, 2} open, toggling 2 leaves {0}, and toggling 1 gives {0, 1, 2}.
      if (next.has(position)) next.delete(position);
      else next.add(position);
      return next;
    });
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h3" sx={{ ...cssOf(tokens.h3), m: 0 }}>
        {l10n.conversationResultYourChoices}
      </Box>
      {choices.length === 0 ? (
        <Box sx={{ ...card(tokens), ...cssOf(tokens.body), color: tokens.textSecondary }}>
          {l10n.conversationResultNoChoices}
        </Box>
      ) : (
        choices.map((item, position) => (
          <ChoiceReviewCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a review lists one card per answered node, in a fixed order
            key={position}
            item={item}
            expanded={expanded.has(position)}
            onToggle={() => toggle(position)}
          />
        ))
      )}
    </Box>
  );
}

/**
 * One colour serves for the text, the icon and, at 12 percent opacity, the background. The label
 * keeps its contrast with the tint only if the colour itself is strong enough to read.
 */
function Pill({
  color,
  icon,
  label,
}: {
  readonly color: string;
  readonly icon?: ReactNode;
  readonly label: string;
}) {
  const tokens = useTokens();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        backgroundColor: withOpacity(color, 0.12),
        ...cssOf(tokens.caption),
        color,
        fontWeight: 600,
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/**
 * Shows a reply the learner did not pick. Unlike a reviewed choice it has no toggle of its own:
 * the explanation and the better wording are visible as soon as the section is open.
 */
function AlternativeReplyCard({ reply }: { readonly reply: UnchosenReplyItem }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Takes its look from the same function as the reviewed choices, so a quality has one colour and
  // one label on the whole page.
  const look = qualityLook(reply.quality, tokens, l10n);
  return (
    <Box
      data-testid="conversation_result_alternative"
      sx={{
        border: `1px solid ${tokens.outline}`,
        borderRadius: '12px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600 }}>
        {reply.textEn}
      </Box>
      {reply.textBn !== '' && (
        <Box lang="bn" sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
          {reply.textBn}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Pill color={look.color} icon={look.icon} label={look.label} />
        <Pill color={tokens.textSecondary} label={toneLabel(reply.tone, l10n)} />
      </Box>
      {reply.explanationBn !== '' && (
        <Box lang="bn" sx={cssOf(tokens.bodyBn)}>
          {reply.explanationBn}
        </Box>
      )}
      {given(reply.betterEn) && (
        <Box sx={{ ...cssOf(tokens.bodySm), color: tokens.textSecondary }}>
          {`${l10n.conversationResultBetterAlternative} `}
          <span lang="en">{reply.betterEn}</span>
        </Box>
      )}
    </Box>
  );
}

/**
 * Folds all the unpicked replies behind one button. The blocks are drawn only while it is open.
 * Their turn captions count from 1 and appear only with two or more blocks, since a single block
 * needs no number.
 */
export function ConversationResultAlternatives({
  alternatives,
}: {
  /**
   * One block for each reviewed node. Within a block a reply is keyed by its English text and
   * quality, so that pair must be unique there.
   */
  readonly alternatives: readonly NodeAlternativesReview[];
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  // One flag for the whole section, closed at first. It survives a change of `alternatives`, since
  // it is not tied to the blocks.
  const [expanded, setExpanded] = useState(false);
  // Must come after the hooks above. React matches hooks by their order, so returning before them
  // would break the component once the list goes from empty to filled.
  if (alternatives.length === 0) return null;
  return (
    <Box component="section" sx={{ ...card(tokens), p: 0 }}>
      <Box
        component="button"
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          width: '100%',
          p: 2,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          ...cssOf(tokens.label),
          color: tokens.textPrimary,
          textAlign: 'left',
        }}
      >
        <AltRouteRounded aria-hidden sx={{ color: tokens.primary }} />
        <Box sx={{ flex: 1 }}>{l10n.conversationResultOtherReplies}</Box>
        {expanded ? <ExpandLessRounded aria-hidden /> : <ExpandMoreRounded aria-hidden />}
      </Box>
      {expanded && (
        <>
          <Divider />
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {alternatives.map((block, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks follow the run's answers in a fixed order
              <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                {alternatives.length >= 2 && (
                  <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary, fontWeight: 600 }}>
                    {fillMessage(l10n.conversationResultTurn, { n: index + 1 })}
                  </Box>
                )}
                {block.replies.map((reply) => (
                  <AlternativeReplyCard key={`${reply.textEn}:${reply.quality}`} reply={reply} />
                ))}
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Lists the expressions with a save button for each. The saved state comes in with the items, so a
 * click changes nothing by itself: the caller gets the id, and the icon turns when the list comes
 * back with a new `isSaved`.
 */
export function ConversationResultExpressions({
  expressions,
  onToggleSave,
}: {
  /**
   * Each item joins an expression with its saved mark. The expression's id is the React key and
   * part of the test id, so it must not appear twice.
   */
  readonly expressions: readonly ExpressionResultItem[];
  /**
   * Gets the id alone and not the wanted state, so the receiver has to work out whether this means
   * saving or removing.
   */
  readonly onToggleSave: (expressionId: string) => void;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Takes the heading away together with the list, so an empty result leaves no bare title on the
  // page.
  if (expressions.length === 0) return null;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h3" sx={{ ...cssOf(tokens.h3), m: 0 }}>
        {l10n.conversationResultUsefulExpressions}
      </Box>
      {expressions.map(({ expression, isSaved }) => {
        // Names what a click will do, not how things stand: a saved expression is labelled with
        // its removal. The state itself is told by `aria-pressed` and by the filled or outlined
        // icon.
        const label = isSaved
          ? l10n.conversationResultRemoveSavedExpression
          : l10n.conversationResultSaveExpression;
        return (
          <Box
            key={expression.id}
            data-testid={`conversation_result_expression_${expression.id}`}
            sx={card(tokens)}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box lang="en" sx={{ ...cssOf(tokens.body), fontWeight: 600, flex: 1, minWidth: 0 }}>
                {expression.textEn}
              </Box>
              <IconButton
                aria-label={label}
                aria-pressed={isSaved}
                onClick={() => onToggleSave(expression.id)}
                sx={{ color: isSaved ? tokens.secondary : tokens.textSecondary }}
              >
                {isSaved ? <BookmarkRounded /> : <BookmarkBorderRounded />}
              </IconButton>
            </Box>
            <Box lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {expression.meaningBn}
            </Box>
            {given(expression.usageNoteBn) && (
              <Box lang="bn" sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary, mt: 0.5 }}>
                {expression.usageNoteBn}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
