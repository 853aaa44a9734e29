import type { SvgIconComponent } from '@mui/icons-material';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import EastRounded from '@mui/icons-material/EastRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';
import Chip from '@mui/material/Chip';
import type { Tone } from '../../domain/models/enums';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

const pill = { borderRadius: '999px', height: 'auto', py: '4px' };

/** Switches the Bangla help of a practice screen on and off. */
export function BanglaToggleChip({
  selected,
  onSelected,
}: {
  readonly selected: boolean;
  readonly onSelected: (selected: boolean) => void;
}) {
  const tokens = useTokens();
  return (
    <Chip
      label="বাংলা"
      clickable
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      sx={{
        ...pill,
        ...cssOf(tokens.caption),
        fontWeight: 600,
        backgroundColor: selected ? tokens.primary : tokens.surfaceVariant,
        color: selected ? tokens.onPrimary : tokens.textPrimary,
        border: `1px solid ${selected ? tokens.primary : tokens.outline}`,
        '&:hover': { backgroundColor: selected ? tokens.primary : tokens.surfaceVariant },
      }}
    />
  );
}

export type HintChipStatus = 'available' | 'used';
export const HintChipStatus = { available: 'available', used: 'used' } as const;

export function HintChip({
  status,
  onTap,
}: {
  readonly status: HintChipStatus;
  readonly onTap?: (() => void) | undefined;
}) {
  const tokens = useTokens();
  const available = status === 'available';
  const tappable = available && onTap !== undefined;
  const content = available ? tokens.primary : tokens.textSecondary;
  const Icon = available ? LightbulbOutlined : LightbulbRounded;
  return (
    <Chip
      icon={<Icon sx={{ fontSize: 16, '&&': { color: content } }} />}
      label={available ? 'Hint' : 'Used'}
      clickable={tappable}
      onClick={tappable ? onTap : undefined}
      aria-disabled={!tappable || undefined}
      sx={{
        ...pill,
        ...cssOf(tokens.caption),
        fontWeight: 600,
        color: content,
        backgroundColor: available ? tokens.surface : tokens.surfaceVariant,
        border: `1px solid ${available ? tokens.secondary : tokens.outline}`,
        '&:hover': { backgroundColor: available ? tokens.surface : tokens.surfaceVariant },
      }}
    />
  );
}

const toneLooks: ReadonlyMap<Tone, { readonly label: string; readonly Icon: SvgIconComponent }> = new Map([
  ['polite', { label: 'Polite', Icon: SentimentSatisfiedAltRounded }],
  ['casual', { label: 'Casual', Icon: ChatBubbleOutlineRounded }],
  ['formal', { label: 'Formal', Icon: BusinessCenterRounded }],
  ['direct', { label: 'Direct', Icon: EastRounded }],
  ['neutral', { label: 'Neutral', Icon: ChatBubbleOutlineRounded }],
]);

export function ToneChip({ tone }: { readonly tone: Tone }) {
  const tokens = useTokens();
  const look = toneLooks.get(tone) ?? { label: 'Neutral', Icon: ChatBubbleOutlineRounded };
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 999,
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surfaceVariant,
        color: tokens.textSecondary,
        ...cssOf(tokens.caption),
        fontWeight: 500,
      }}
    >
      <look.Icon sx={{ fontSize: 14 }} aria-hidden />
      {look.label}
    </span>
  );
}
