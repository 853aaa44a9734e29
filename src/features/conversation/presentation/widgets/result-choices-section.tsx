/*
 * Lists the learner's answers as cards under a heading, with a plain message in place of the cards
 * when there are none. The exported component holds the set of open positions and gives each
 * ChoiceReviewCard its own flag and a toggle callback. The card keeps no state: a tap calls back
 * up, the set is replaced, and the new flag comes down on the next render. Quality styling comes
 * from qualityLook, and BetterBox shows the suggested wording inside an open card.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import type { ChoiceReviewItem } from '../../application/conversation-result-data';
import { card, given, qualityLook } from './result-section-look';

/**
 * Expects text that has already passed the given check, as it draws its caption and box even for
 * an empty string.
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

function ChoiceReviewCard({
  item,
  expanded,
  onToggle,
}: {
  readonly item: ChoiceReviewItem;
  /**
   * Controlled by the parent: the card only reports the tap through onToggle and changes its fold
   * when this flag comes back different.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const look = qualityLook(item.quality, tokens, l10n);
  // Decides whether the divider and fold button exist at all, so a card never offers a fold with
  // nothing behind it. One text is enough: with an empty explanationBn and a betterEn of "Could
  // you help me?", the button appears and opens to the BetterBox alone, because each text is
  // checked again below.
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

/** The learner's answer at each turn with its quality, and the explanation behind a fold. */
export function ConversationResultChoices({ choices }: { readonly choices: readonly ChoiceReviewItem[] }) {
  const tokens = useTokens();
  const l10n = useL10n();
  // Holds list positions, not ids, and starts empty so that every card is folded. Several cards
  // can be open at once. The positions are only meaningful while the list keeps its order, which
  // the index keys below rely on too.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const toggle = (position: number) =>
    setExpanded((current) => {
      // The copy is needed because React compares state by reference: changing the current set and
      // returning it would look like no change, and the card might not redraw. With {0, 2} open,
      // toggling 2 gives {0}, and toggling 1 gives {0, 1, 2}.
      const next = new Set(current);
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
