/*
 * Small pill-shaped chips for practice screens: a Bangla toggle, a Bangla reveal button, a hint
 * button and a tone label. The three that can be tapped separate the target from the look: an
 * outer transparent element of at least 48 by 48 takes the tap, and `PillLook` draws the smaller
 * pill inside. None of them keeps state; each draws from its props and the theme tokens, and
 * reports taps through a callback. The tone label is display only and draws its own pill.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import EastRounded from '@mui/icons-material/EastRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import type { Tone } from '../../domain/models/enums';
import { cssOf } from '../theme/app-typography';
import { useTokens } from '../theme/use-tokens';

/**
 * Shared defaults for the drawn pill; `PillLook` spreads them before the caller's styles, so a
 * caller can override the padding.
 */
const pill = { borderRadius: '999px', py: '4px', px: '12px' };

// The chip itself is a finger-sized, see-through target; the small pill is drawn inside it.
const fingerTarget = {
  height: 48,
  minWidth: 48,
  border: 'none',
  backgroundColor: 'transparent',
  '&:hover, &:focus, &.MuiChip-clickable:hover': { backgroundColor: 'transparent' },
  '& .MuiChip-label': { p: 0, overflow: 'visible' },
  '& .MuiTouchRipple-root': { display: 'none' },
} as const;

/**
 * The caller's `sx` is spread last and wins: the reveal chip's `py: '2px'` replaces the default
 * 4px. The `chip-pill` class is what the toggle and hint chips select to draw the focus outline on
 * the pill instead of the larger transparent target, so renaming it here alone would lose that
 * outline.
 */
function PillLook({ children, sx }: { readonly children: ReactNode; readonly sx: Record<string, unknown> }) {
  return (
    <Box
      component="span"
      className="chip-pill"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', ...pill, ...sx }}
    >
      {children}
    </Box>
  );
}

/** Switches the Bangla help of a practice screen on and off. */
export function BanglaToggleChip({
  selected,
  onSelected,
}: {
  /**
   * The parent owns this value; a tap changes nothing on screen until the parent passes the new
   * one back.
   */
  readonly selected: boolean;
  /**
   * Receives the requested new state, not the current one: a tap while `selected` is false calls
   * it with true.
   */
  readonly onSelected: (selected: boolean) => void;
}) {
  const tokens = useTokens();
  return (
    <Chip
      lang="bn"
      label={
        <PillLook
          sx={{
            ...cssOf(tokens.caption),
            fontWeight: 600,
            backgroundColor: selected ? tokens.primary : tokens.surfaceVariant,
            color: selected ? tokens.onPrimary : tokens.textPrimary,
            border: `1px solid ${selected ? tokens.primary : tokens.outline}`,
          }}
        >
          বাংলা
        </PillLook>
      }
      clickable
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      sx={{
        ...fingerTarget,
        '&.Mui-focusVisible .chip-pill': { outline: `2px solid ${tokens.primary}`, outlineOffset: 2 },
      }}
    />
  );
}

/**
 * The small "বাংলা" pill that reveals a line's Bangla meaning, in a finger-sized button. It sits
 * inside a line that takes taps of its own, so its tap goes no further.
 */
export function BanglaRevealChip({ onReveal }: { readonly onReveal: () => void }) {
  const tokens = useTokens();
  return (
    <Box
      component="button"
      type="button"
      lang="bn"
      onClick={(event) => {
        // Stopping the click matters when an enclosing element toggles the same state. In a chat
        // bubble the reveal sets the meaning to shown; a toggle running after it would flip true
        // back to false, and the tap would seem to do nothing.
        event.stopPropagation();
        onReveal();
      }}
      sx={{
        minWidth: 48,
        minHeight: 48,
        p: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <PillLook
        sx={{
          py: '2px',
          px: '8px',
          backgroundColor: tokens.surface,
          border: `1px solid ${tokens.outline}`,
          ...cssOf(tokens.caption),
          color: tokens.primary,
          fontWeight: 600,
        }}
      >
        বাংলা
      </PillLook>
    </Box>
  );
}

/**
 * The type and the constant share one name, so a single import serves both annotations and values.
 * They are written out separately, so a new status has to be added to both.
 */
export type HintChipStatus = 'available' | 'used';
export const HintChipStatus = { available: 'available', used: 'used' } as const;

/**
 * Shows whether a hint can still be taken. The look follows `status` alone, while being tappable
 * also needs a callback, so an available hint without `onTap` keeps its available colours but is
 * marked disabled.
 */
export function HintChip({
  status,
  onTap,
}: {
  readonly status: HintChipStatus;
  readonly onTap?: (() => void) | undefined;
}) {
  const tokens = useTokens();
  const available = status === 'available';
  // Drives `clickable`, `onClick` and `aria-disabled` together, so they cannot disagree. For
  // example, 'used' with a callback gives false, and the callback is not attached.
  const tappable = available && onTap !== undefined;
  // Colours both the icon and the word, so the two change together with the status.
  const content = available ? tokens.primary : tokens.textSecondary;
  const Icon = available ? LightbulbOutlined : LightbulbRounded;
  return (
    <Chip
      label={
        <PillLook
          sx={{
            ...cssOf(tokens.caption),
            fontWeight: 600,
            color: content,
            backgroundColor: available ? tokens.surface : tokens.surfaceVariant,
            border: `1px solid ${available ? tokens.secondary : tokens.outline}`,
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 16, color: content }} />
          {available ? 'Hint' : 'Used'}
        </PillLook>
      }
      lang="en"
      clickable={tappable}
      onClick={tappable ? onTap : undefined}
      aria-disabled={!tappable || undefined}
      sx={{
        ...fingerTarget,
        '&.Mui-focusVisible .chip-pill': { outline: `2px solid ${tokens.primary}`, outlineOffset: 2 },
      }}
    />
  );
}

/**
 * Label and icon for each tone. Casual and neutral share an icon, so only the label tells them
 * apart. The labels are English in either interface, which is why the chip is marked `lang="en"`.
 */
const toneLooks: ReadonlyMap<Tone, { readonly label: string; readonly Icon: SvgIconComponent }> = new Map([
  ['polite', { label: 'Polite', Icon: SentimentSatisfiedAltRounded }],
  ['casual', { label: 'Casual', Icon: ChatBubbleOutlineRounded }],
  ['formal', { label: 'Formal', Icon: BusinessCenterRounded }],
  ['direct', { label: 'Direct', Icon: EastRounded }],
  ['neutral', { label: 'Neutral', Icon: ChatBubbleOutlineRounded }],
]);

/**
 * A read-only label with no click handler, so it needs no finger-sized target and stays compact.
 * `flexShrink: 0` keeps it from being squeezed in a crowded row.
 */
export function ToneChip({ tone }: { readonly tone: Tone }) {
  const tokens = useTokens();
  // A tone absent from the map gets the same look as 'neutral' instead of failing on an undefined
  // icon.
  const look = toneLooks.get(tone) ?? { label: 'Neutral', Icon: ChatBubbleOutlineRounded };
  return (
    <Box
      component="span"
      lang="en"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        flexShrink: 0,
        padding: '2px 8px',
        borderRadius: '999px',
        border: `1px solid ${tokens.outline}`,
        backgroundColor: tokens.surfaceVariant,
        ...cssOf(tokens.caption),
        color: tokens.textSecondary,
        fontWeight: 500,
      }}
    >
      <look.Icon sx={{ fontSize: 14 }} aria-hidden />
      {look.label}
    </Box>
  );
}
