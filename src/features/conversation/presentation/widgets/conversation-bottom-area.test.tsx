// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/utils/date-time';
import { inApp } from '../../../../core/widgets/testing/in-app';
import type { BanglaSupport, Quality } from '../../../../domain/models/enums';
import { ModelAnswer, NodeOption, UserChoiceNode, UserTextNode } from '../../../../domain/models/scenario';
import {
  ChoiceFeedback,
  DialogueAwaitingChoice,
  DialogueAwaitingText,
  DialogueShowingFeedback,
  type DialogueState,
  TextFeedback,
} from '../../../../domain/services/dialogue-engine';
import type { AppLanguageCode } from '../../../../l10n/app-localizations';
import type { ConversationBottomAreaProps } from './answer-panel-props';
import { ConversationBottomArea } from './conversation-bottom-area';

// Unmounts what the last test rendered. `screen` searches the whole document, so leftovers would
// turn up in the next test's queries.
afterEach(cleanup);

const at = DateTime.utc(2026, 1, 1);

/**
 * Derives the visible text from the key, so option `a` reads "Reply a" and can be found by it.
 * Only a reply that is not `best` carries a better wording.
 */
function option(key: string, textBn: string, quality: Quality = 'best'): NodeOption {
  return new NodeOption({
    id: `o-${key}`,
    nodeId: 'n',
    optionKey: key,
    textEn: `Reply ${key}`,
    textBn,
    quality,
    tone: 'polite',
    feedbackBn: '',
    explanationBn: `ব্যাখ্যা ${key}`,
    betterEn: quality === 'best' ? undefined : 'A better reply',
    next: 'end',
    sortOrder: 1,
    isPublished: true,
    updatedAt: at,
  });
}

/**
 * The third option has no Bangla on purpose of the counts below: three options under `onDemand`
 * must give two chips, not three.
 */
const options = [option('a', 'উত্তর ক'), option('b', 'উত্তর খ'), option('c', '')];
const choiceNode = new UserChoiceNode({
  id: 'n',
  scenarioId: 's',
  nodeKey: 'ask',
  isPublished: true,
  updatedAt: at,
  options,
});
const textNode = (answers: readonly ModelAnswer[]) =>
  new UserTextNode({
    id: 't',
    scenarioId: 's',
    nodeKey: 'say',
    isPublished: true,
    updatedAt: at,
    next: 'end',
    modelAnswers: answers,
    hintBn: 'ইঙ্গিত',
  });

/**
 * Renders the whole bottom area, so each test also goes through the choice of panel by state.
 * `changes` is spread last and wins over the defaults. The returned spies are the default
 * callbacks, so a callback replaced through `changes` would not be recorded in them.
 */
function renderPanel(
  state: DialogueState,
  changes: Partial<ConversationBottomAreaProps> = {},
  language: AppLanguageCode = 'en',
) {
  const actions = {
    onSelectChoice: vi.fn(),
    onSubmitText: vi.fn(),
    onContinue: vi.fn(),
    onRetry: vi.fn(),
    onUseHint: vi.fn(),
    onShowExample: vi.fn(),
    onToggleOptionBangla: vi.fn(),
    onToggleExplanation: vi.fn(),
    onSpeak: vi.fn(),
    onSpeakSlow: vi.fn(),
  };
  render(
    inApp(
      <ConversationBottomArea
        dialogueState={state}
        revealedHint={undefined}
        banglaSupport="full"
        revealedOptionBanglaKeys={new Set()}
        isExplanationExpanded={false}
        isTtsAvailable
        isSpeakerMuted={false}
        {...actions}
        {...changes}
      />,
      language,
    ),
  );
  return actions;
}

/**
 * The keys in `tried` become the set that decides which options carry the badge.
 */
const awaitingChoice = (tried: readonly string[] = []) =>
  new DialogueAwaitingChoice(choiceNode, options, false, new Set(tried));

describe('the choice panel', () => {
  // `full` shows both texts and needs no chip, `onDemand` hides both and gives a chip to each
  // option that has Bangla, and `minimal` shows neither, since its long press adds no button.
  it.each<[BanglaSupport, readonly string[], number]>([
    ['full', ['উত্তর ক', 'উত্তর খ'], 0],
    ['onDemand', [], 2],
    ['minimal', [], 0],
  ])('under %s shows the Bangla %j and %i chips', (level, shown, chips) => {
    renderPanel(awaitingChoice(), { banglaSupport: level });
    // Both texts are checked against the list, so a text that should be hidden fails the test as
    // surely as one that is missing.
    for (const text of ['উত্তর ক', 'উত্তর খ'])
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    expect(screen.queryAllByRole('button', { name: 'বাংলা' })).toHaveLength(chips);
  });

  it('reveals one option on demand with its chip, without choosing it', () => {
    const actions = renderPanel(awaitingChoice(), { banglaSupport: 'onDemand' });
    const [first] = screen.getAllByRole('button', { name: 'বাংলা' });
    // `getAllByRole` throws when nothing matches, so this check only narrows the type for the
    // compiler.
    if (first !== undefined) fireEvent.click(first);
    expect(actions.onToggleOptionBangla).toHaveBeenCalledWith('a');
    // The chip sits within a card that has its own tap, so its click must not also choose the
    // reply.
    expect(actions.onSelectChoice).not.toHaveBeenCalled();
  });

  it('marks the options tried before a retry and chooses on a tap', () => {
    const actions = renderPanel(awaitingChoice(['b']));
    // Of the three options only `b` was tried, so exactly one badge may appear.
    expect(screen.getAllByText('Tried')).toHaveLength(1);
    fireEvent.click(screen.getByText('Reply a'));
    expect(actions.onSelectChoice).toHaveBeenCalledWith('a');
  });
});

describe('the typed reply panel', () => {
  it('keeps Send off for blank text and sends a reply trimmed', () => {
    const actions = renderPanel(new DialogueAwaitingText(textNode([]), false, false, []));
    const field = screen.getByPlaceholderText('Type your reply in English...');
    // Looks the button up afresh on each call, so the checks read the state it has after the
    // latest change.
    const send = () => screen.getByRole('button', { name: /Send/ });
    // Three spaces are not empty as typed, which shows that the button goes by the trimmed text.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(send().hasAttribute('disabled')).toBe(true);
    fireEvent.change(field, { target: { value: '  fifty taka ' } });
    fireEvent.click(send());
    expect(actions.onSubmitText).toHaveBeenCalledWith('fifty taka');
  });

  // The limit is 300 and the notice starts at 50 left: 249 characters leave 51 and show nothing,
  // while 250 leave 50 and show it. 299 covers the singular, and 290 in Bangla leaves 10, written
  // in Bengali digits.
  it.each<[AppLanguageCode, number, string | undefined]>([
    ['en', 249, undefined],
    ['en', 250, '50 characters left'],
    ['en', 299, '1 character left'],
    ['en', 300, '0 characters left'],
    ['bn', 290, 'আর ১০টি অক্ষর লেখা যাবে'],
  ])('in %s, a reply of %i characters shows %j as the limit nears', (language, length, notice) => {
    renderPanel(new DialogueAwaitingText(textNode([]), false, false, []), {}, language);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'a'.repeat(length) } });
    expect(field.getAttribute('maxlength')).toBe('300');
    // The pattern covers both languages and the singular, so finding nothing means that no notice
    // is shown at all.
    const shown = screen.queryByText(/characters? left|অক্ষর লেখা যাবে/);
    // Without a match the optional chain gives undefined, which is the expected value of the first
    // row.
    expect(shown?.textContent).toBe(notice);
  });

  it('turns Show example off once the example is shown', () => {
    renderPanel(new DialogueAwaitingText(textNode([]), false, true, []));
    expect(screen.getByRole('button', { name: /Show example/ }).hasAttribute('disabled')).toBe(true);
  });
});

describe('the feedback panel', () => {
  // A retry is offered when the reply could be better: after a `poor` choice and a `partial`
  // match, but not after `best` or `match`. Continue has to be there in every case.
  it.each<[string, DialogueShowingFeedback, boolean]>([
    [
      'the best reply',
      new DialogueShowingFeedback(choiceNode, new ChoiceFeedback(option('a', '')), 'end'),
      false,
    ],
    [
      'a poor reply',
      new DialogueShowingFeedback(choiceNode, new ChoiceFeedback(option('b', '', 'poor')), 'end'),
      true,
    ],
    [
      'an exact typed match',
      new DialogueShowingFeedback(textNode([]), new TextFeedback('match', [], undefined), 'end'),
      false,
    ],
    [
      'a close typed match',
      new DialogueShowingFeedback(textNode([]), new TextFeedback('partial', [], undefined), 'end'),
      true,
    ],
  ])('after %s offers a retry: %s', (_label, state, retry) => {
    renderPanel(state);
    expect(screen.queryByRole('button', { name: /Try another reply/ }) !== null).toBe(retry);
    expect(screen.getByRole('button', { name: /Continue/ })).toBeTruthy();
  });

  // The default leaves the explanation collapsed, so under `minimal` the text is absent until the
  // link is used.
  it('keeps the explanation behind its link under the minimal level', () => {
    const actions = renderPanel(
      new DialogueShowingFeedback(textNode([]), new TextFeedback('none', [], 'ইঙ্গিত'), 'end'),
      { banglaSupport: 'minimal' },
    );
    expect(screen.queryByText('ইঙ্গিত')).toBeNull();
    // The click only reports the wish to expand. The props here stay as they were, so the test
    // looks at the callback and not for the text.
    fireEvent.click(screen.getByRole('button', { name: /Show explanation/ }));
    expect(actions.onToggleExplanation).toHaveBeenCalled();
  });

  // One model answer has two speech buttons, normal and slow. Either missing speech or a muted
  // speaker removes both.
  it.each([
    [true, false, 2],
    [false, false, 0],
    [true, true, 0],
  ])('with speech %s and muted %s gives each model answer %i speech buttons', (tts, muted, count) => {
    const answers = [new ModelAnswer({ textEn: "It's fifty taka.", textBn: 'পঞ্চাশ টাকা।' })];
    renderPanel(
      new DialogueShowingFeedback(textNode(answers), new TextFeedback('partial', answers, undefined), 'end'),
      {
        isTtsAvailable: tts,
        isSpeakerMuted: muted,
      },
    );
    // Proves that the answers are on screen, so a count of 0 below can't come from a list that
    // failed to render.
    expect(screen.getByText('Model answers:')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Speak|Slow/ })).toHaveLength(count);
  });
});
