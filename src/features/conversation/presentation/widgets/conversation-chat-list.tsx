/*
 * Shows the dialogue so far as chat bubbles and keeps the newest one in view. Each turn goes to a
 * partner or a learner bubble, which works out from the support level, the listening mode and the
 * revealed keys what to show and which controls to offer. The reveal state belongs to the caller:
 * bubbles report a node key, and the sets that come back change what is drawn. After a new turn,
 * hint, example or change in typing, an effect scrolls to the end.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { fillMessage } from '../../../../core/l10n/fill-message';
import { useL10n } from '../../../../core/l10n/localizations-context';
import { ChatBubble } from '../../../../core/widgets/chat/chat-bubble';
import { useAnimationsDisabled } from '../../../../core/widgets/content/use-animations-disabled';
import type { BanglaSupport } from '../../../../domain/models/enums';
import type { DialogueTurn, PartnerTurn } from '../../../../domain/services/dialogue-engine';

export interface ConversationChatListProps {
  readonly turns: readonly DialogueTurn[];
  readonly avatarInitial: string;
  readonly isPartnerTyping: boolean;
  readonly isPartnerPaused: boolean;
  readonly revealedHint: string | undefined;
  readonly revealedExample: string | undefined;
  readonly banglaSupport: BanglaSupport;
  /**
   * Keyed by `nodeKey` and not by position, so partner turns with the same node key would be
   * revealed together.
   */
  readonly revealedBanglaTurnKeys: ReadonlySet<string>;
  readonly isTtsAvailable: boolean;
  readonly isSpeakerMuted: boolean;
  readonly isListeningMode: boolean;
  readonly revealedTextTurnKeys: ReadonlySet<string>;
  readonly onSkip: () => void;
  readonly onToggleBanglaTurn: (nodeKey: string) => void;
  readonly onTogglePartnerText: (nodeKey: string) => void;
  readonly onSpeak: (text: string) => void;
  readonly onSpeakSlow: (text: string) => void;
}

/** The partner's initial for the avatars: of the name, else of the role, else "P". */
export function partnerInitial(nameEn: string, roleEn: string): string {
  const source = nameEn !== '' ? nameEn : roleEn;
  // An empty name falls back to the role, so `partnerInitial('', 'waiter')` gives "W". With both
  // empty the result is "P".
  return source === '' ? 'P' : (source[0] ?? 'P').toUpperCase();
}

/**
 * Works out what one partner line may show. The line's text and its Bangla are revealed
 * separately, each through its own set of keys.
 */
function PartnerBubble({
  turn,
  props,
}: {
  readonly turn: PartnerTurn;
  readonly props: ConversationChatListProps;
}) {
  const key = turn.nodeKey;
  const minimal = props.banglaSupport === 'minimal';
  // Listening mode overrides `full`: the Bangla would give the spoken line away, so it then waits
  // for a reveal like the other levels.
  const banglaShown =
    props.banglaSupport === 'full' && !props.isListeningMode ? true : props.revealedBanglaTurnKeys.has(key);
  // Outside listening mode the text is never hidden, whatever the set holds.
  const textHidden = props.isListeningMode && !props.revealedTextTurnKeys.has(key);
  // With `full` in listening mode and nothing revealed, `banglaShown` is false and the chip
  // appears; after the reveal it goes. `minimal` gets no chip in either mode and relies on the
  // long press, which is withheld while the text is hidden.
  const chip = !minimal && !banglaShown && (props.isListeningMode || props.banglaSupport === 'onDemand');
  // Without speech the callbacks are left undefined, rather than passed as functions that do
  // nothing.
  const speech = props.isTtsAvailable && !props.isSpeakerMuted;
  return (
    <ChatBubble
      variant="partner"
      text={turn.textEn}
      banglaText={turn.textBn}
      avatarInitial={props.avatarInitial}
      initiallyShowMeaning={banglaShown}
      hideText={textHidden}
      onShowText={() => props.onTogglePartnerText(key)}
      showBanglaChip={chip}
      onBanglaRevealed={() => props.onToggleBanglaTurn(key)}
      revealOnLongPress={minimal}
      onLongPress={minimal && !textHidden ? () => props.onToggleBanglaTurn(key) : undefined}
      onSpeak={speech ? () => props.onSpeak(turn.textEn) : undefined}
      onSlowSpeak={speech ? () => props.onSpeakSlow(turn.textEn) : undefined}
    />
  );
}

/**
 * The learner's own line gets Bangla only for a picked option under `full`. A typed reply has no
 * stored translation to show.
 */
function LearnerBubble({
  turn,
  props,
}: {
  readonly turn: DialogueTurn;
  readonly props: ConversationChatListProps;
}) {
  const speech = props.isTtsAvailable && !props.isSpeakerMuted;
  // The last branch gives an empty text for any other kind of turn, which also satisfies the type.
  const text = turn.kind === 'userChoice' ? turn.option.textEn : turn.kind === 'userText' ? turn.text : '';
  const bangla =
    turn.kind === 'userChoice' && props.banglaSupport === 'full' ? turn.option.textBn : undefined;
  return (
    <ChatBubble
      variant="user"
      text={text}
      banglaText={bangla}
      initiallyShowMeaning={bangla !== undefined}
      onSpeak={speech ? () => props.onSpeak(text) : undefined}
      onSlowSpeak={speech ? () => props.onSpeakSlow(text) : undefined}
    />
  );
}

/** The transcript: one bubble per shown turn, the hint and example lines, and the typing bubble. */
export function ConversationChatList(props: ConversationChatListProps) {
  const l10n = useL10n();
  const animationsDisabled = useAnimationsDisabled();
  const scroller = useRef<HTMLDivElement>(null);
  // The line being typed stays hidden behind the typing bubble until it is revealed.
  const visible = props.isPartnerTyping && props.turns.length > 0 ? props.turns.slice(0, -1) : props.turns;
  // The list takes a click as a skip only while the partner is typing or paused. At other times it
  // has no click handler.
  const pending = props.isPartnerTyping || props.isPartnerPaused;

  const { turns, isPartnerTyping, revealedHint, revealedExample } = props;
  const turnCount = turns.length;
  // Runs again when one of the listed values changes. The scrolling itself does not read the first
  // four, so the `void` lines name them in the body without any effect.
  useEffect(() => {
    void turnCount;
    void isPartnerTyping;
    void revealedHint;
    void revealedExample;
    // Waits for the next frame, when the new bubble is in the layout and `scrollHeight` counts it.
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (element === null) return;
      // The optional call lets the effect pass where elements have no `scrollTo`.
      element.scrollTo?.({ top: element.scrollHeight, behavior: animationsDisabled ? 'auto' : 'smooth' });
    });
    // Drops a scroll that is still waiting when the values change again or the list unmounts, so
    // quick changes don't pile up.
    return () => cancelAnimationFrame(frame);
  }, [turnCount, isPartnerTyping, revealedHint, revealedExample, animationsDisabled]);

  return (
    // A log: a screen reader reads each new line as it comes, and the keyboard can scroll back.
    // Skipping the partner's pacing is a pointer convenience; keyboard users wait the same short time.
    <Box
      ref={scroller}
      role="log"
      aria-label={l10n.conversationTranscript}
      // A scrolling region is reached by Tab to scroll it by keys.
      tabIndex={0}
      data-testid="conversation_chat_list"
      onClick={pending ? props.onSkip : undefined}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {/* The transcript only grows at its end (a retry drops the last turn), so positions are stable keys. */}
        {visible.map((turn, index) =>
          turn.kind === 'partner' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <PartnerBubble key={`${index}:${turn.nodeKey}`} turn={turn} props={props} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <LearnerBubble key={`${index}:${turn.nodeKey}`} turn={turn} props={props} />
          ),
        )}
        {props.revealedHint !== undefined && (
          <ChatBubble
            variant="systemChip"
            text={fillMessage(l10n.conversationHintLine, { hint: props.revealedHint })}
          />
        )}
        {props.revealedExample !== undefined && (
          <ChatBubble
            variant="systemChip"
            text={fillMessage(l10n.conversationExampleLine, { example: props.revealedExample })}
          />
        )}
        {props.isPartnerTyping && (
          <ChatBubble variant="partner" text="" isTyping avatarInitial={props.avatarInitial} />
        )}
      </Box>
    </Box>
  );
}
