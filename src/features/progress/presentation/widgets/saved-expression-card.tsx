/*
 * Shows a saved phrase as a card that opens on a tap and can be dragged sideways to remove it. A
 * hook follows the pointer and hands the card an offset, a leaving flag and the handlers to
 * attach. The card moves its front layer by that offset over a fixed layer with a delete icon, and
 * folds itself up once leaving is set. Taps and drags start on the same surface, so the click
 * handler asks the hook whether a drag has just happened before it toggles the details. Removal
 * reaches the caller through one callback, from either the drag or the text button in the details.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SlowMotionVideoRounded from '@mui/icons-material/SlowMotionVideoRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { type PointerEvent, useId, useRef, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { AppTextButton } from '../../../../core/widgets/buttons';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';
import type { SavedExpressionDetail } from '../../../../domain/models/progress-records';

/**
 * Milliseconds for a released card to slide back to rest, and also the wait before a leaving card
 * starts to lose height.
 */
const SWIPE_MS = 200;
/**
 * Milliseconds for the height and the opacity of a leaving card to run down to 0. The removal
 * timer adds both durations, so changing either one keeps the timer in step with the styles.
 */
const COLLAPSE_MS = 300;
// A drag past this share of the card's width removes it.
const SWIPE_THRESHOLD = 0.4;

/** A drag of the card from its end edge towards its start edge; a long enough one removes it. */
function useSwipeToRemove(onRemoved: () => void) {
  // Horizontal shift in pixels: 0 at rest, negative in a left-to-right layout and positive in a
  // right-to-left one.
  const [offset, setOffset] = useState(0);
  // Set once a drag has passed the threshold and not set back here; the caller is expected to drop
  // the card when onRemoved runs.
  const [leaving, setLeaving] = useState(false);
  // The press in progress, or undefined when there is none. It is a ref because the handlers and
  // the click must see a change at once, without waiting for a render.
  const drag = useRef<{ x: number; width: number; moved: boolean } | undefined>(undefined);
  const still = useAnimationsDisabled();
  // Drops movement away from the start edge. In a left-to-right layout a dx of 30 becomes 0 and
  // -30 stays -30; in a right-to-left layout it is the other way round.
  const towardsStart = (dx: number, rtl: boolean) => (rtl ? Math.max(0, dx) : Math.min(0, dx));
  const rtlOf = (element: HTMLElement) => getComputedStyle(element).direction === 'rtl';
  return {
    offset,
    leaving,
    // Stays true from the moment a drag begins until just after the click that follows its
    // release, which lets that click be told apart from a plain tap.
    wasDragged: () => drag.current?.moved === true,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        // Ignores the secondary mouse buttons; touch and pen presses go on whatever their button
        // value.
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        // The width is measured at the press, so the threshold and the final offset of this drag
        // use the same figure.
        drag.current = { x: event.clientX, width: event.currentTarget.offsetWidth, moved: false };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const start = drag.current;
        // A mouse also sends moves while it merely hovers, with no press recorded.
        if (start === undefined) return;
        if (event.buttons === 0) {
          // Released where the card never heard it, before the drag held the pointer.
          drag.current = undefined;
          setOffset(0);
          return;
        }
        const dx = towardsStart(event.clientX - start.x, rtlOf(event.currentTarget));
        // Up to 8 pixels of movement still count as a tap, so a slightly unsteady finger can open
        // the card. The pointer is captured from here on, so the moves and the release keep
        // arriving when it leaves the card. The optional call allows for an environment without
        // pointer capture.
        if (Math.abs(dx) > 8 && !start.moved) {
          start.moved = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        // Once a drag has begun the card follows the pointer even back within the 8 pixels, so the
        // user can return it to rest before letting go.
        if (start.moved) setOffset(dx);
      },
      onPointerUp: () => {
        const start = drag.current;
        if (start === undefined) return;
        // A tap: the press is forgotten at once, so the click that follows toggles the details.
        if (!start.moved) {
          drag.current = undefined;
          return;
        }
        // For a card 300 pixels wide the limit is 120: releasing at -130 removes it, and releasing
        // at -100 sends it back to 0.
        if (Math.abs(offset) >= start.width * SWIPE_THRESHOLD) {
          setLeaving(true);
          // Keeps the sign of the drag and takes the full width, so -130 on a 300 pixel card
          // becomes -300 and the card's front is moved wholly out of its frame.
          setOffset(Math.sign(offset) * start.width);
          // Waits 200 + 300 = 500 ms so that the card has folded up before the caller is told to
          // remove it. With animations disabled there is nothing to wait for, though the call
          // still comes from a timer.
          setTimeout(onRemoved, still ? 0 : SWIPE_MS + COLLAPSE_MS);
        } else setOffset(0);
        // Cleared after the click that follows the pointer's release.
        setTimeout(() => {
          drag.current = undefined;
        }, 0);
      },
      onPointerCancel: () => {
        // The browser cancels the pointer when it takes the gesture over, for instance to scroll
        // vertically, which the card's touch-action leaves to it. No removal happens, and the card
        // returns to rest.
        drag.current = undefined;
        setOffset(0);
      },
    },
  };
}

/** One saved phrase: English over its Bangla meaning, opening to its example, note and actions. */
export function SavedExpressionCard({
  item,
  speechAvailable,
  onUnsave,
  onListen,
  onListenSlowly,
}: {
  readonly item: SavedExpressionDetail;
  /**
   * When false, both listening buttons are left out and the unsave button remains.
   */
  readonly speechAvailable: boolean;
  /**
   * Called straight away by the text button, but after the folding delay when the card is swiped.
   */
  readonly onUnsave: () => void;
  readonly onListen: () => void;
  readonly onListenSlowly: () => void;
}) {
  const l10n = useL10n();
  const tokens = useTokens();
  const still = useAnimationsDisabled();
  const [expanded, setExpanded] = useState(false);
  // Ties the button's aria-controls to the details box, with an id that differs between the cards
  // in a list.
  const detailsId = useId();
  const swipe = useSwipeToRemove(onUnsave);
  const { expression } = item;
  // Marks the English text only when the interface is in Bangla; otherwise the attribute is left
  // off and the text takes the language of its surroundings. The next line does the reverse for
  // Bangla text.
  const english = l10n.localeName === 'bn' ? 'en' : undefined;
  const bangla = l10n.localeName === 'en' ? 'bn' : undefined;
  return (
    <Box
      data-testid={`saved_expr_${item.saved.expressionId}`}
      sx={{
        position: 'relative',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: tokens.errorContainer,
        maxHeight: swipe.leaving ? 0 : 1000,
        opacity: swipe.leaving ? 0 : 1,
        transition: still
          ? 'none'
          : `max-height ${COLLAPSE_MS}ms ease ${SWIPE_MS}ms, opacity ${COLLAPSE_MS}ms`,
        flexShrink: 0,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineEnd: 16,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <DeleteOutlineRounded sx={{ color: tokens.error }} />
      </Box>
      <Box
        {...swipe.handlers}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${swipe.offset}px)`,
          transition: still || swipe.offset !== 0 ? 'none' : `transform ${SWIPE_MS}ms`,
          border: `1px solid ${tokens.outlineVariant}`,
          borderRadius: '16px',
          backgroundColor: tokens.surface,
        }}
      >
        <ButtonBase
          aria-expanded={expanded}
          aria-controls={detailsId}
          onClick={() => {
            // The release of a drag can also produce a click, which would otherwise open or close
            // a card that was only being moved. The functional update works from the latest state.
            if (!swipe.wasDragged()) setExpanded((open) => !open);
          }}
          sx={{
            width: '100%',
            minHeight: 56,
            p: 2,
            gap: 1.5,
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box lang={english} sx={{ ...cssOf(tokens.body), fontWeight: 600 }}>
              {expression.textEn}
            </Box>
            <Box lang={bangla} sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
              {expression.meaningBn}
            </Box>
          </Box>
          <Box aria-hidden sx={{ display: 'flex', color: tokens.textSecondary }}>
            {expanded ? <ExpandLessRounded /> : <ExpandMoreRounded />}
          </Box>
        </ButtonBase>
        {expanded && (
          <Box id={detailsId} sx={{ px: 2, pb: 1 }}>
            <Divider sx={{ mb: 1.5 }} />
            {expression.exampleEn !== undefined && (
              <Box sx={{ mb: 1.5 }}>
                <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>{l10n.savedExample}</Box>
                <Box lang={english} sx={cssOf(tokens.body)}>
                  {expression.exampleEn}
                </Box>
                {expression.exampleBn !== undefined && (
                  <Box lang={bangla} sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary }}>
                    {expression.exampleBn}
                  </Box>
                )}
              </Box>
            )}
            {expression.usageNoteBn !== undefined && (
              <Box sx={{ mb: 1.5 }}>
                <Box sx={{ ...cssOf(tokens.caption), color: tokens.textSecondary }}>
                  {l10n.savedUsageNote}
                </Box>
                <Box lang={bangla} sx={cssOf(tokens.bodyBn)}>
                  {expression.usageNoteBn}
                </Box>
              </Box>
            )}
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {speechAvailable && (
                <>
                  <Tooltip title={l10n.savedListen}>
                    <IconButton
                      aria-label={l10n.savedListen}
                      onClick={onListen}
                      sx={{ color: tokens.primary, width: 48, height: 48 }}
                    >
                      <VolumeUpRounded />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title={l10n.savedSlow}>
                    <IconButton
                      aria-label={l10n.savedSlow}
                      onClick={onListenSlowly}
                      sx={{ color: tokens.primary, width: 48, height: 48 }}
                    >
                      <SlowMotionVideoRounded />
                    </IconButton>
                  </Tooltip>
                </>
              )}
              <Box sx={{ flex: 1 }} />
              <AppTextButton label={l10n.savedUnsave} onPressed={onUnsave} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
