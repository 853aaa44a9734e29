/*
 * Lists the replies the learner can pick, with the hint row and the revealed hint above them. The
 * panel turns the dialogue state and the sets of keys into plain flags for each card, and binds
 * each card's callbacks to its option key. Nothing is stored here: a tap goes out through the
 * props, and the change shows when new props arrive.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { BanglaRevealChip } from '../../../../core/widgets/chips';
import { ChoiceCard } from '../../../../core/widgets/content/choice-card';
import type { BanglaSupport } from '../../../../domain/models/enums';
import type { NodeOption } from '../../../../domain/models/scenario';
import type { DialogueAwaitingChoice } from '../../../../domain/services/dialogue-engine';
import { HintBanner, HintRow } from './answer-hints';
import type { ConversationBottomAreaProps } from './answer-panel-props';

function TriedBadge() {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        flexShrink: 0,
        ...cssOf(tokens.caption),
        color: tokens.textSecondary,
        fontWeight: 600,
      }}
    >
      <HistoryRounded sx={{ fontSize: 16 }} aria-hidden />
      {l10n.conversationTried}
    </Box>
  );
}

/**
 * Bangla help follows the support level. `full` shows it at once, `onDemand` offers a chip, and
 * `minimal` leaves only a long press.
 */
function OptionCard({
  option,
  tried,
  level,
  revealed,
  onSelect,
  onToggleBangla,
}: {
  readonly option: NodeOption;
  readonly tried: boolean;
  readonly level: BanglaSupport;
  readonly revealed: boolean;
  readonly onSelect: () => void;
  readonly onToggleBangla: () => void;
}) {
  // Empty Bangla text counts as none, so neither the chip nor the long press is offered for it.
  const hasBangla = option.textBn !== '';
  const shown = level === 'full' || revealed;
  // The chip goes away once used. Under `onDemand` with Bangla text, `revealed` false gives a chip
  // and no text, and `revealed` true gives the text and no chip. Under `minimal` the long press
  // stays after a reveal, so it can report a second toggle.
  const chip = level === 'onDemand' && hasBangla && !revealed;

  return (
    <Box data-testid={`conversation_option_${option.optionKey}`} sx={{ mb: 1 }}>
      <ChoiceCard
        text={option.textEn}
        secondaryText={shown ? option.textBn : undefined}
        status="idle"
        onTap={onSelect}
        onLongPress={level === 'minimal' && hasBangla ? onToggleBangla : undefined}
        trailing={tried ? <TriedBadge /> : undefined}
        action={chip ? <BanglaRevealChip onReveal={onToggleBangla} /> : undefined}
      />
    </Box>
  );
}

/**
 * `state` comes beside the wider `dialogueState` because only the narrowed type has the options
 * and the attempted keys. A tried option keeps its tap handler and just gains the badge.
 */
export function ChoicePanel(props: ConversationBottomAreaProps & { readonly state: DialogueAwaitingChoice }) {
  const { state } = props;
  return (
    <Box>
      <HintRow hint={state.hint} onUseHint={props.onUseHint} />
      {props.revealedHint !== undefined && <HintBanner text={props.revealedHint} />}
      {state.options.map((option) => (
        <OptionCard
          key={option.optionKey}
          option={option}
          tried={state.attemptedOptionKeys.has(option.optionKey)}
          level={props.banglaSupport}
          revealed={props.revealedOptionBanglaKeys.has(option.optionKey)}
          onSelect={() => props.onSelectChoice(option.optionKey)}
          onToggleBangla={() => props.onToggleOptionBangla(option.optionKey)}
        />
      ))}
    </Box>
  );
}
