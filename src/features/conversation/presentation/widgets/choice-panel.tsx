import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import type { MouseEvent, PointerEvent } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { ChoiceCard } from '../../../../core/widgets/content/choice-card';
import type { BanglaSupport } from '../../../../domain/models/enums';
import type { NodeOption } from '../../../../domain/models/scenario';
import type { DialogueAwaitingChoice } from '../../../../domain/services/dialogue-engine';
import { HintBanner, HintRow } from './answer-hints';
import type { ConversationBottomAreaProps } from './answer-panel-props';

const BANGLA_CHIP = 'বাংলা';

const stopTap = (event: MouseEvent | PointerEvent) => event.stopPropagation();

function BanglaChipButton({ onTap }: { readonly onTap: () => void }) {
  const tokens = useTokens();
  return (
    // A finger-sized button around the small pill.
    <button
      type="button"
      lang="bn"
      onPointerDown={stopTap}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: 48,
        minHeight: 48,
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          padding: '2px 8px',
          borderRadius: 999,
          background: tokens.surface,
          border: `1px solid ${tokens.outline}`,
          ...cssOf(tokens.caption),
          color: tokens.primary,
          fontWeight: 600,
        }}
      >
        {BANGLA_CHIP}
      </span>
    </button>
  );
}

function TriedBadge() {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flexShrink: 0,
        ...cssOf(tokens.caption),
        color: tokens.textSecondary,
        fontWeight: 600,
      }}
    >
      <HistoryRounded sx={{ fontSize: 16 }} aria-hidden />
      {l10n.conversationTried}
    </span>
  );
}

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
  const hasBangla = option.textBn !== '';
  const shown = level === 'full' || revealed;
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
        action={chip ? <BanglaChipButton onTap={onToggleBangla} /> : undefined}
      />
    </Box>
  );
}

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
