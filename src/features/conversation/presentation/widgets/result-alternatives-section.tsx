/*
 * Renders a foldable section of unchosen replies grouped in blocks, or nothing when there are no
 * blocks. The exported component owns a single open flag; while it is true, the blocks are walked
 * in order and each reply goes to AlternativeReplyCard. That card turns the quality into an icon,
 * word and colour through qualityLook and the tone into a word through toneLabel, then adds the
 * optional texts that are not empty. Each component takes theme tokens and localized strings from
 * hooks, so only the data travels through props.
 */
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { withOpacity } from '../../../../core/widgets/content/kit-theme';
import { Pill } from '../../../../core/widgets/pill';
import type { Tone } from '../../../../domain/models/enums';
import type { AppLocalizations } from '../../../../l10n/app-localizations';
import type { NodeAlternativesReview, UnchosenReplyItem } from '../../application/conversation-result-data';
import { card, given, qualityLook } from './result-section-look';

/**
 * There is no default branch: with strict null checks on, a new member of Tone makes the compiler
 * reject this function for lacking a return, instead of letting a pill show an undefined label.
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

function AlternativeReplyCard({ reply }: { readonly reply: UnchosenReplyItem }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // The same colour feeds the quality pill at full strength and, at 0.12 opacity, its background,
  // so the two stay matched when the theme token changes.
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
        <Pill
          colour={look.color}
          background={withOpacity(look.color, 0.12)}
          icon={look.icon}
          label={look.label}
        />
        <Pill
          colour={tokens.textSecondary}
          background={withOpacity(tokens.textSecondary, 0.12)}
          label={toneLabel(reply.tone, l10n)}
        />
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

/** The replies the learner did not choose, turn by turn, behind one fold. */
export function ConversationResultAlternatives({
  alternatives,
}: {
  /**
   * The order matters: the block at index 0 is captioned as turn 1, the next as turn 2. With a
   * single block the caption is left out, since there is nothing to tell apart.
   */
  readonly alternatives: readonly NodeAlternativesReview[];
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  // One flag covers all blocks, so they open and close together. Folding removes the cards from
  // the tree rather than hiding them, and a fresh mount starts folded.
  const [expanded, setExpanded] = useState(false);
  // This return has to stay below the hooks. React matches hooks by call order, so leaving earlier
  // for an empty list would change their number once the list gained or lost its last block.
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
