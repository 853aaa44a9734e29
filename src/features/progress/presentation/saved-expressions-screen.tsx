/*
 * Renders the saved phrases with a search field, spoken playback and removal that can be undone.
 * The list, the filter and the staged removals live in a controller outside the screen, which
 * reads its state and calls its holder. Typing goes to both the field and the holder, and the
 * holder's state comes back as the visible phrases. Removing a phrase stages it first, then a
 * snack bar follows the outcome.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../core/l10n/localizations-context';
import { SLOW_SPEED_FACTOR } from '../../../core/platform/tts/tts-service';
import { AppSnackBar, useSnackBarMessenger } from '../../../core/widgets/app-snack-bar';
import { AppTextField } from '../../../core/widgets/app-text-field';
import { CardListSkeleton } from '../../../core/widgets/loading-views';
import { PushedPage } from '../../../core/widgets/pushed-page';
import { CentredState, EmptyState, LoadErrorView } from '../../../core/widgets/states';
import { progressServicesProvider } from '../application/progress-services';
import {
  type SavedExpressionsController,
  STAGED_REMOVAL_MS,
  savedExpressionsControllerProvider,
} from '../application/saved-expressions-controller';
import { SavedExpressionCard } from './widgets/saved-expression-card';
import { useSpeechReady } from './widgets/use-speech-ready';

/**
 * Hides the phrase and offers "Undo" until its removal is stored. The message and its action talk
 * to the app-wide holder, so they keep working after the learner leaves this screen.
 */
function useRemoval(holder: SavedExpressionsController | undefined) {
  const l10n = useL10n();
  const messenger = useSnackBarMessenger();
  return (expressionId: string) => {
    // Without a holder there is nothing to stage, so the tap does nothing and no message appears.
    if (holder === undefined) return;
    // Staged before the message is shown, so Undo has a removal to act on. The promise settles
    // only when that removal has ended.
    const outcome = holder.stageUnsave(expressionId);
    // Lasts as long as the staging window, so Undo is not offered for longer than it can work. The
    // returned handle lets the code below hide this very message and not a later one.
    const message = AppSnackBar.show(messenger, l10n.savedRemoved, {
      persistent: true,
      durationMs: STAGED_REMOVAL_MS,
      action: { label: l10n.savedUndo, onPressed: () => holder.undoUnsave(expressionId) },
    });
    // A stored or dropped removal takes its message away, and a failed one shows an error. Any
    // other ending leaves the snack bars alone.
    void outcome.then((ended) => {
      if (ended === 'committed' || ended === 'dropped') messenger.hide(message);
      else if (ended === 'failed') AppSnackBar.show(messenger, l10n.savedRemoveFailed, { variant: 'error' });
    });
  };
}

/** The learner's saved phrases: search, hear and remove them. */
export function SavedExpressionsScreen() {
  const l10n = useL10n();
  const services = useAtomValue(progressServicesProvider);
  const state = useAtomValue(savedExpressionsControllerProvider);
  // May be undefined, hence the optional calls below.
  const holder = useAtomValue(savedExpressionsControllerProvider.holder);
  const [query, setQuery] = useState('');
  const speechReady = useSpeechReady(services, false);
  const remove = useRemoval(holder);

  // The search starts empty on every visit, as the field does.
  useEffect(() => {
    // The holder outlives the screen, so a query from the last visit would otherwise still filter
    // the list under an empty field.
    holder?.setSearchQuery('');
  }, [holder]);
  // The effect only returns a cleanup: speech stops when the learner leaves or the services are
  // replaced, not on ordinary renders.
  useEffect(() => () => void services.tts.stop(), [services]);

  // The order of the cases below matters: failure comes before loading, and an empty collection
  // before an empty match, so a learner with nothing saved is invited to save rather than told the
  // search found nothing.
  const visible = state.visibleExpressions;
  return (
    <PushedPage title={l10n.savedTitle} parent="/progress" testId="saved_expressions_screen">
      <AppTextField
        value={query}
        hint={l10n.savedSearchHint}
        label={l10n.savedSearchHint}
        keyboardType="search"
        prefixIcon={<SearchRounded />}
        onChanged={(text) => {
          // Local state keeps the field in step with the typing, while the holder does the
          // filtering.
          setQuery(text);
          holder?.setSearchQuery(text);
        }}
      />
      {state.loadFailed ? (
        <LoadErrorView onRetry={() => void holder?.load()} />
      ) : state.isLoading ? (
        <CardListSkeleton inset={false} />
      ) : state.allExpressions.length === 0 ? (
        <CentredState>
          <EmptyState icon={<BookmarkBorderRounded />} title={l10n.savedEmpty} />
        </CentredState>
      ) : visible.length === 0 ? (
        <CentredState>
          <EmptyState icon={<SearchOffRounded />} title={l10n.savedNoMatch} />
        </CentredState>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {visible.map((item) => (
            <Box component="li" key={item.saved.expressionId}>
              <SavedExpressionCard
                item={item}
                speechAvailable={speechReady}
                onUnsave={() => remove(item.saved.expressionId)}
                onListen={() => void services.tts.speak(item.expression.textEn)}
                onListenSlowly={() =>
                  void services.tts.speak(item.expression.textEn, { speedFactor: SLOW_SPEED_FACTOR })
                }
              />
            </Box>
          ))}
        </Box>
      )}
    </PushedPage>
  );
}
