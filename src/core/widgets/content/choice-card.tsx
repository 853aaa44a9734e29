/*
 * Renders one selectable reply as a framed card. The status is mapped to a set of colours and an
 * optional badge, and together with the presence of onTap it decides whether the card is
 * interactive. An interactive card gets a button role, focus, pointer handlers from the long-press
 * hook and its own key handling, while any other card gets none of these. An optional action sits
 * beside that button within the same frame, so its events stay apart from the card's.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppTokens } from '../../theme/app-tokens';
import { cssOf } from '../../theme/app-typography';
import { useTokens } from '../../theme/use-tokens';
import { defineEnum, type EnumMember } from '../../utils/enumeration';
import { withOpacity } from './kit-theme';
import { useLongPress } from './use-long-press';

export const ChoiceCardStatus = defineEnum('ChoiceCardStatus', {
  idle: 'idle',
  selected: 'selected',
  best: 'best',
  acceptable: 'acceptable',
  poor: 'poor',
  disabled: 'disabled',
});
/**
 * Shares its name with the value above, so a single import serves both as a type and as the enum
 * object.
 */
export type ChoiceCardStatus = EnumMember<typeof ChoiceCardStatus>;

export interface ChoiceCardProps {
  readonly text: string;
  readonly secondaryText?: string | undefined;
  readonly status: ChoiceCardStatus;
  /**
   * Without it the card is not interactive at all, and onLongPress is ignored too.
   */
  readonly onTap?: (() => void) | undefined;
  readonly onLongPress?: (() => void) | undefined;
  /** Shown after the text inside the card's own button; it must not be a control itself. */
  readonly trailing?: ReactNode;
  /** A control of its own beside the card's button (never inside it), at the card's end. */
  readonly action?: ReactNode;
}

/**
 * The colours for one status; a missing badge means none is drawn.
 */
interface Look {
  readonly background: string;
  readonly border: string;
  readonly text: string;
  readonly badge?: { readonly icon: ReactNode; readonly word: string; readonly color: string };
}

// The badge words are English in both interface languages.
function lookOf(status: ChoiceCardStatus, t: AppTokens): Look {
  // There is no default case: under strict null checks, a new status without its own case fails to
  // compile because the function could then end without a Look.
  switch (status) {
    case 'idle':
      return { background: t.surface, border: t.outline, text: t.textPrimary };
    case 'selected':
      return { background: t.primaryContainer, border: t.primary, text: t.onPrimaryContainer };
    case 'best':
      return {
        background: t.secondaryContainer,
        border: t.secondary,
        text: t.onSecondaryContainer,
        // The green on its own light fill is too faint for text: the badge takes the card's ink.
        badge: {
          icon: <CheckCircleRounded sx={{ fontSize: 16 }} />,
          word: 'Best',
          color: t.onSecondaryContainer,
        },
      };
    case 'acceptable':
      return {
        background: t.tertiaryContainer,
        border: t.tertiary,
        text: t.onTertiaryContainer,
        badge: { icon: <CheckCircleOutlineRounded sx={{ fontSize: 16 }} />, word: 'OK', color: t.warning },
      };
    case 'poor':
      return {
        background: t.errorContainer,
        border: t.error,
        text: t.error,
        badge: { icon: <ErrorOutlineRounded sx={{ fontSize: 16 }} />, word: 'Needs work', color: t.error },
      };
    case 'disabled':
      // Fill and border are faded versions of ordinary tokens, while the text has a disabled token
      // of its own.
      return {
        background: withOpacity(t.surfaceVariant, 0.5),
        border: withOpacity(t.outline, 0.38),
        text: t.textDisabled,
      };
  }
}

/**
 * One reply option; its colours and badge follow the status at once. The text is English and its
 * second line Bangla in either interface, and each says so, so that a screen reader voices each in
 * its own language.
 */
export function ChoiceCard({
  text,
  secondaryText,
  status,
  onTap,
  onLongPress,
  trailing,
  action,
}: ChoiceCardProps) {
  const tokens = useTokens();
  const look = lookOf(status, tokens);
  // Only the disabled status blocks input. A best or poor card still reacts when onTap is given,
  // so a caller that wants a judged card to be inert must leave onTap out.
  const live = status !== 'disabled' && onTap !== undefined;
  // The hook runs on every render, as hooks must, and receives undefined for both callbacks when
  // the card is not live. Tap and long press go through the same hook so that the click ending a
  // long press does not also count as a tap.
  const press = useLongPress(live ? onLongPress : undefined, live ? onTap : undefined);
  // The outer box paints the fill and border around both the button and the action, so the two
  // look like one card though they are siblings. When an action is present the button drops its
  // end padding, as the action's box brings its own. The inner radius is 1px smaller than the
  // outer one to sit within the border.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: '12px',
        background: look.background,
        border: `${status === 'idle' ? 1 : 1.5}px solid ${look.border}`,
      }}
    >
      {/* The handlers are attached only with the button role. */}
      <Box
        role={live ? 'button' : undefined}
        data-status={status}
        tabIndex={live ? 0 : undefined}
        aria-disabled={live ? undefined : true}
        {...(live ? press : {})}
        onKeyDown={
          live
            ? (event) => {
                // A box with a button role gets no keyboard activation from the browser, so Enter
                // and Space are handled here. Both call onTap directly, without passing through
                // the long-press hook.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps Space from scrolling the page.
                  event.preventDefault();
                  onTap?.();
                }
              }
            : undefined
        }
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          flex: 1,
          minWidth: 0,
          padding: action === undefined ? '12px 16px' : '12px 0 12px 16px',
          borderRadius: '11px',
          cursor: live ? 'pointer' : 'default',
          userSelect: 'none',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <Box
            component="span"
            lang="en"
            sx={{ ...cssOf(tokens.body), color: look.text, fontWeight: status === 'selected' ? 600 : 400 }}
          >
            {text}
          </Box>
          {secondaryText !== undefined && secondaryText !== '' && (
            <Box component="span" lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {secondaryText}
            </Box>
          )}
        </Box>
        {trailing}
        {look.badge !== undefined && (
          <Box
            component="span"
            lang="en"
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              flexShrink: 0,
              ...cssOf(tokens.caption),
              color: look.badge.color,
              fontWeight: 700,
            }}
          >
            {look.badge.icon}
            {look.badge.word}
          </Box>
        )}
      </Box>
      {action !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', flexShrink: 0, padding: '0 4px' }}>
          {action}
        </Box>
      )}
    </Box>
  );
}
