/*
 * Presents one expression in a bottom sheet where it can be heard and saved. The outer component
 * turns an optional expression into an open or closed frame and remembers the last one for the
 * closing slide. The inner one, mounted per expression id, asks the store for the saved mark and
 * the speech service for a voice, independently of each other. Both answers arrive later, so a ref
 * records whether the content is still there to take them, and its cleanup stops any speech.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue } from 'jotai';
import { useEffect, useId, useRef, useState } from 'react';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { AppLogger } from '../../../../core/logging/app-logger';
import { cssOf } from '../../../../core/theme/app-typography';
import { useTokens } from '../../../../core/theme/use-tokens';
import { trimWhiteSpace } from '../../../../core/utils/white-space';
import { BottomSheetFrame } from '../../../../core/widgets/bottom-sheet-frame';
import { SecondaryButton } from '../../../../core/widgets/buttons';
import type { Expression } from '../../../../domain/models/catalogue';
import { exploreServicesProvider } from '../../application/explore-services';

/**
 * A type guard for the optional texts: undefined and white space alone both count as empty, so a
 * note of two spaces gets no heading.
 */
const filled = (text: string | undefined): text is string =>
  text !== undefined && trimWhiteSpace(text) !== '';

/**
 * One expression found by search: its text with listen and save, its meaning, usage note and
 * example. The saved mark follows the store: it is read on open and changes only after a write.
 */
function ExpressionDetail({
  expression,
  titleId,
}: {
  readonly expression: Expression;
  readonly titleId: string;
}) {
  const tokens = useTokens();
  const l10n = useL10n();
  const { expressions, tts } = useAtomValue(exploreServicesProvider);
  const [saved, setSaved] = useState(false);
  // Starts true to keep the save button disabled until the store answers. Otherwise a tap on a
  // phrase already in the store would act on the initial false and save it again.
  const [checking, setChecking] = useState(true);
  const [writing, setWriting] = useState(false);
  const [canListen, setCanListen] = useState(false);
  // A ref and not state, because the async callbacks need its current value and a change to it
  // should not cause a render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each run: in development, Strict Mode runs the effect, its cleanup and the
    // effect once more on the same component, and the ref would otherwise stay false and drop both
    // answers.
    open.current = true;
    void expressions.isExpressionSaved(expression.id).then((answer) => {
      if (!open.current) return;
      setSaved(answer);
      setChecking(false);
    });
    // The voice check can be slow; the listen button appears once it answers.
    void tts.checkAvailability().then((available) => {
      if (open.current) setCanListen(available);
    });
    // Runs on unmount and before the effect repeats for changed dependencies. Answers that arrive
    // after unmounting are ignored.
    return () => {
      open.current = false;
      void tts.stop();
    };
  }, [expression.id, expressions, tts]);

  // Writes first and flips the mark afterwards: with saved false it awaits saveExpression, then
  // sets true. If the write rejects, the flip is skipped. The writing flag disables the button
  // meanwhile, so a second tap can't start from the old value.
  const toggleSave = async () => {
    setWriting(true);
    try {
      if (saved) await expressions.unsaveExpression(expression.id);
      else await expressions.saveExpression(expression.id);
      if (open.current) setSaved(!saved);
    } catch (error) {
      // The mark keeps its value: it shows what the store holds.
      AppLogger.warning('Saving the expression failed', { error });
    } finally {
      // In the finally block, so a failed write also enables the button again for another try.
      if (open.current) setWriting(false);
    }
  };

  const caption = (text: string) => (
    <Box
      component="h3"
      sx={{ ...cssOf(tokens.caption), fontWeight: 700, color: tokens.textSecondary, m: 0, mt: 1 }}
    >
      {text}
    </Box>
  );
  // Names both the tooltip and the button, so they change together with the mark. The span around
  // the button gives the tooltip an element that still receives pointer events while the button is
  // disabled.
  const saveLabel = saved ? l10n.exploreSaved : l10n.exploreSave;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box id={titleId} component="h2" lang="en" sx={{ ...cssOf(tokens.h2), m: 0, flex: 1 }}>
          {expression.textEn}
        </Box>
        {canListen && (
          <Tooltip title={l10n.exploreListen}>
            <IconButton
              aria-label={l10n.exploreListen}
              onClick={() => void tts.speak(expression.textEn)}
              sx={{ width: 48, height: 48, color: tokens.primary }}
            >
              <VolumeUpRounded />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={saveLabel}>
          <span>
            <IconButton
              data-testid="expression_detail_save"
              aria-label={saveLabel}
              aria-pressed={saved}
              disabled={checking || writing}
              onClick={() => void toggleSave()}
              sx={{ width: 48, height: 48, color: tokens.primary }}
            >
              {saved ? <BookmarkRounded /> : <BookmarkBorderRounded />}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      {caption(l10n.exploreMeaning)}
      <Box component="p" lang="bn" sx={{ ...cssOf(tokens.bodyBn), m: 0 }}>
        {expression.meaningBn}
      </Box>
      {filled(expression.usageNoteBn) && (
        <>
          {caption(l10n.exploreUsageNote)}
          <Box component="p" lang="bn" sx={{ ...cssOf(tokens.bodyBn), m: 0 }}>
            {expression.usageNoteBn}
          </Box>
        </>
      )}
      {filled(expression.exampleEn) && (
        <>
          {caption(l10n.exploreExample)}
          <Box component="p" lang="en" sx={{ ...cssOf(tokens.body), fontStyle: 'italic', m: 0 }}>
            {expression.exampleEn}
          </Box>
          {filled(expression.exampleBn) && (
            <Box component="p" lang="bn" sx={{ ...cssOf(tokens.bodyBn), color: tokens.textSecondary, m: 0 }}>
              {expression.exampleBn}
            </Box>
          )}
        </>
      )}
    </>
  );
}

/** The expression detail as a modal bottom sheet; none is shown without an expression. */
export function ExpressionDetailBottomSheet({
  expression,
  onClose,
}: {
  readonly expression: Expression | undefined;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  // Ties the frame's labelledBy to the phrase's heading, so the dialog is announced by the phrase
  // itself.
  const titleId = useId();
  // The sheet slides out with its content still in it, so it keeps its name while it
  // closes; its speech stops as the content goes.
  const lastShown = useRef(expression);
  if (expression !== undefined) lastShown.current = expression;
  // Opening A shows A; when the parent then passes undefined, the frame closes while A stays
  // rendered. Before a first expression both are undefined and no detail is mounted. The key on
  // the detail remounts it for a different id, so one phrase's saved mark does not carry over to
  // the next.
  const shown = expression ?? lastShown.current;
  return (
    <BottomSheetFrame
      open={expression !== undefined}
      onClose={onClose}
      testId="expression_detail_sheet"
      labelledBy={titleId}
    >
      {shown !== undefined && <ExpressionDetail key={shown.id} expression={shown} titleId={titleId} />}
      <Box sx={{ mt: 1 }}>
        <SecondaryButton label={l10n.exploreClose} onPressed={onClose} expand />
      </Box>
    </BottomSheetFrame>
  );
}
