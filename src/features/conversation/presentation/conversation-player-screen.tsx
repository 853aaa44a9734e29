/*
 * Draws one running conversation and turns the learner's taps into calls on the controller that
 * holds it. The screen reads the controller's state from a jotai atom and picks a body from it: an
 * error view, a skeleton while there is no data yet, or the chat with its top bar and answer
 * panel. Taps go back to the holder, and those whose promise matters pass through one shared
 * wrapper that logs failures. When the dialogue is completed and its run has a finish time, an
 * effect puts the result page in the player's place.
 */
import Box from '@mui/material/Box';
import { useAtom, useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { stackOf } from '../../../core/errors';
import { useL10n } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import { AppRoutes, ScenarioFlowArgs } from '../../../core/router/app-routes';
import { useLeaveQuestion } from '../../../core/router/flow-navigation';
import { useNavigateTo } from '../../../core/router/navigate-to';
import type { ScreenPropsMap } from '../../../core/router/screen-props';
import { cssOf } from '../../../core/theme/app-typography';
import { useTokens } from '../../../core/theme/use-tokens';
import { AppSnackBar, useSnackBarMessenger } from '../../../core/widgets/app-snack-bar';
import { SecondaryButton } from '../../../core/widgets/buttons';
import { ConfirmDialog } from '../../../core/widgets/confirm-dialog';
import { useAnimationsDisabled } from '../../../core/widgets/content/use-animations-disabled';
import { ChatSkeleton } from '../../../core/widgets/loading-views';
import { CentredState, ErrorState } from '../../../core/widgets/states';
import {
  type ConversationPlayerController,
  conversationPlayerControllerProvider,
} from '../application/conversation-player-controller';
import type { ConversationPlayerData } from '../application/conversation-player-data';
import { UnplayableRunError } from '../application/conversation-player-loader';
import { conversationServicesProvider } from '../application/conversation-services';
import { ConversationBottomArea } from './widgets/conversation-bottom-area';
import { ConversationChatList, partnerInitial } from './widgets/conversation-chat-list';
import { ConversationPlayerTopBar } from './widgets/conversation-player-top-bar';

/**
 * Accepts undefined as well as a promise, because `holder?.method()` yields undefined while there
 * is no holder; such a call then simply does nothing.
 */
type Act = (promise: Promise<void> | undefined) => void;

/**
 * Runs the learner's actions. The holder has already published what it could; a failure is logged
 * and the screen stays. The first answer that could not be stored is told to the learner right
 * here, not from a later render: a storage lost under the app moves it to the start-up error view
 * at once, and the notice must reach the learner all the same.
 */
function useAct(holder: ConversationPlayerController | undefined): Act {
  const messenger = useSnackBarMessenger();
  const l10n = useL10n();
  // A ref and not state, because the catch handler of a promise started in an earlier render must
  // see the current value, and changing it needs no new render. It lasts as long as the mounted
  // screen, so the notice appears at most once per visit.
  const told = useRef(false);
  return (promise) => {
    // Nothing is returned or awaited, so the tap handler goes on at once. The catch also keeps a
    // rejected action from ending up as an unhandled rejection.
    promise?.catch((error: unknown) => {
      AppLogger.warning('Conversation action failed', { error, stackTrace: stackOf(error) });
      // The flag is read from the holder at the moment of failure, not from rendered data. A
      // failure that is not about unsaved answers, or that comes after the notice was given, ends
      // with the log entry above.
      if (told.current || holder?.answersNotSaved !== true) return;
      told.current = true;
      AppSnackBar.show(messenger, l10n.conversationAnswersNotSaved, { variant: 'error' });
    });
  };
}

/**
 * Serves two failures that need different ways out. With `unplayable` set, the message, the button
 * label and its action switch together to starting over; otherwise all three stand for trying the
 * load again. They must stay in step, or the button would do something other than the text says.
 * Going back is offered in both cases.
 */
function ConversationErrorView({
  unplayable,
  onBack,
  onRetry,
  onStartOver,
}: {
  readonly unplayable: boolean;
  readonly onBack: () => void;
  readonly onRetry: () => void;
  readonly onStartOver: () => void;
}) {
  const l10n = useL10n();
  return (
    <CentredState testId="conversation_error">
      <ErrorState
        title={l10n.conversationLoadErrorTitle}
        message={unplayable ? l10n.conversationChangedMessage : l10n.conversationLoadErrorMessage}
        retryLabel={unplayable ? l10n.conversationStartOver : l10n.commonRetry}
        onRetry={unplayable ? onStartOver : onRetry}
        secondaryAction={{ label: l10n.conversationBack, onPressed: onBack }}
      />
    </CentredState>
  );
}

/**
 * Appears between the chat and the answer panel while `finishPending` is set, so the learner keeps
 * the conversation in view and can try the finish again. The alert role lets a screen reader
 * announce it when it appears.
 */
function FinishFailedBanner({ onRetry }: { readonly onRetry: () => void }) {
  const tokens = useTokens();
  const l10n = useL10n();
  return (
    <Box
      role="alert"
      data-testid="conversation_finish_failed"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        backgroundColor: tokens.errorContainer,
        ...cssOf(tokens.bodySm),
        color: tokens.error,
      }}
    >
      <Box sx={{ flex: 1 }}>{l10n.conversationFinishFailed}</Box>
      <SecondaryButton label={l10n.commonRetry} onPressed={onRetry} />
    </Box>
  );
}

/**
 * Spreads one snapshot of the state over the top bar, the chat list and the answer panel, and
 * keeps no state of its own: a tap changes the holder, and the change comes back as new `data`.
 * Steps that go through `act` have their failures logged; the others are called directly.
 */
function ConversationDataView({
  data,
  holder,
  act,
  onClose,
}: {
  readonly data: ConversationPlayerData;
  /**
   * May still be undefined while data is drawn, hence the optional call in every handler below; a
   * tap then has no effect.
   */
  readonly holder: ConversationPlayerController | undefined;
  readonly act: Act;
  readonly onClose: () => void;
}) {
  // Worked out once and handed to both the top bar and the chat list, so the partner has the same
  // initial in both places.
  const initial = partnerInitial(data.scenario.partnerNameEn, data.scenario.partnerRoleEn);
  // Shared by the chat list and the answer panel, so a failed playback is handled the same way
  // wherever it was started.
  const speak = (text: string) => act(holder?.speak(text));
  const speakSlow = (text: string) => act(holder?.speakSlow(text));
  return (
    <>
      <ConversationPlayerTopBar
        scenario={data.scenario}
        visitedNodes={data.visitedNodes}
        totalNodes={data.totalNodes}
        avatarInitial={initial}
        banglaSupport={data.banglaSupport}
        isSpeakerMuted={data.isSpeakerMuted}
        onClose={onClose}
        onBanglaSupport={(level) => holder?.setBanglaSupport(level)}
        onToggleSpeaker={() => holder?.toggleSpeakerMuted()}
      />
      <ConversationChatList
        turns={data.turns}
        avatarInitial={initial}
        isPartnerTyping={data.isPartnerTyping}
        isPartnerPaused={data.isPartnerPaused}
        revealedHint={data.revealedHint}
        revealedExample={data.revealedExample}
        banglaSupport={data.banglaSupport}
        revealedBanglaTurnKeys={data.revealedBanglaTurnKeys}
        isTtsAvailable={data.isTtsAvailable}
        isSpeakerMuted={data.isSpeakerMuted}
        isListeningMode={data.isListeningMode}
        revealedTextTurnKeys={data.revealedTextTurnKeys}
        onSkip={() => holder?.skipPartnerAnimation()}
        onToggleBanglaTurn={(key) => holder?.toggleBanglaTurn(key)}
        onTogglePartnerText={(key) => holder?.togglePartnerText(key)}
        onSpeak={speak}
        onSpeakSlow={speakSlow}
      />
      {data.finishPending && <FinishFailedBanner onRetry={() => act(holder?.retryFinish())} />}
      <ConversationBottomArea
        dialogueState={data.dialogueState}
        revealedHint={data.revealedHint}
        banglaSupport={data.banglaSupport}
        revealedOptionBanglaKeys={data.revealedOptionBanglaKeys}
        isExplanationExpanded={data.isExplanationExpanded}
        isTtsAvailable={data.isTtsAvailable}
        isSpeakerMuted={data.isSpeakerMuted}
        onSelectChoice={(key) => act(holder?.selectChoice(key))}
        onSubmitText={(text) => act(holder?.submitText(text))}
        onContinue={() => act(holder?.continueFromFeedback())}
        onRetry={() => act(holder?.retryTurn())}
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's step, not a React hook
        onUseHint={() => holder?.useHint()}
        onShowExample={() => holder?.showExample()}
        onToggleOptionBangla={(key) => holder?.toggleOptionBangla(key)}
        onToggleExplanation={() => holder?.toggleExplanationExpanded()}
        onSpeak={speak}
        onSpeakSlow={speakSlow}
      />
    </>
  );
}

/** One running conversation as a chat, with the answer panel; replaced by the result at the ending. */
export function ConversationPlayerScreen({ scenarioId, origin }: ScreenPropsMap['ConversationPlayerScreen']) {
  const tokens = useTokens();
  const l10n = useL10n();
  // The scenario id picks the provider, and both the holder and the state are read from that same
  // provider, so the actions and the data on screen belong together.
  const provider = conversationPlayerControllerProvider(scenarioId);
  const holder = useAtomValue(provider.holder);
  const [state, dispatch] = useAtom(provider);
  const services = useAtomValue(conversationServicesProvider);
  const navigateTo = useNavigateTo();
  const animationsDisabled = useAnimationsDisabled();
  // Lets the navigation effect see whether the screen is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef(true)`: React's strict mode runs the cleanup and then
    // the effect a second time on mount, which would otherwise leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Has no dependency list, so it runs after every render. A new holder and a changed animation
  // setting are thus both covered, and the value is in place before the browser paints.
  useLayoutEffect(() => {
    if (holder !== undefined) holder.animationsDisabled = animationsDisabled;
  });

  const data = state.kind === 'data' ? state.value : undefined;
  const act = useAct(holder);
  // Both conditions are needed: a dialogue can be completed while its run has no finish time yet,
  // and then this stays undefined and the player stays open. Reducing the state to an id also
  // keeps the effect below quiet when other parts of the data change, since an equal string is an
  // unchanged dependency.
  const finishedRunId =
    data?.dialogueState.kind === 'completed' && data.run.finishedAt !== undefined ? data.run.id : undefined;
  useEffect(() => {
    if (finishedRunId === undefined || !shown.current) return;
    // The result takes the player's place, so Back from it returns to the page that opened the player.
    navigateTo(AppRoutes.conversationResult(scenarioId, finishedRunId), {
      replace: true,
      state: new ScenarioFlowArgs(origin),
    });
  }, [finishedRunId, navigateTo, scenarioId, origin]);

  const leaving = useLeaveQuestion({
    origin,
    // Counts anything in the chat that is not a partner turn. Two partner lines without a reply
    // give false, one reply gives true, and a screen without data gives false.
    mustAsk: () => data?.turns.some((turn) => turn.kind !== 'partner') ?? false,
    // Stops the voice, which would otherwise go on speaking after the player is gone. The promise
    // is dropped on purpose, so leaving does not wait for it.
    beforeLeaving: () => void services.tts.stop(),
  });

  // An error comes in two shapes: the state itself failed and carries no data, or the data is
  // there but its dialogue is in an error state. This must be tested before the check for missing
  // data, because the first shape also leaves `data` undefined and would show the skeleton
  // instead.
  const failed = state.kind === 'error' || data?.dialogueState.kind === 'error';
  let body: ReactNode;
  if (failed) {
    // Only a failed state with an `UnplayableRunError` offers to start over. A dialogue in its
    // error state counts as an ordinary failure and gets the retry that resets the provider.
    body = (
      <ConversationErrorView
        unplayable={state.kind === 'error' && state.error instanceof UnplayableRunError}
        onBack={leaving.leave}
        onRetry={() => void dispatch('reset')}
        onStartOver={() => act(holder?.startOver())}
      />
    );
  } else if (data === undefined) {
    // Neither failed nor holding data, so the state is still loading.
    body = <ChatSkeleton />;
  } else {
    body = <ConversationDataView data={data} holder={holder} act={act} onClose={leaving.back} />;
  }

  // The dialog stands beside `body` and not inside it, so a switch from chat to error view does
  // not unmount an open question. Only an explicit true counts as a yes; closing it with any other
  // value is answered with false.
  return (
    <Box
      data-testid="conversation_player_screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      {body}
      <ConfirmDialog
        open={leaving.asking}
        title={l10n.conversationLeaveTitle}
        message={l10n.conversationLeaveMessage}
        confirmLabel={l10n.conversationLeaveConfirm}
        cancelLabel={l10n.conversationLeaveStay}
        onClose={(confirmed) => leaving.answer(confirmed === true)}
      />
    </Box>
  );
}
