/*
 * Drives the dialogue engine through small hand-built graphs and checks the state, transcript,
 * counters and score it exposes. Most cases create an engine with the `started` helper, optionally
 * seeded with saved records and a resume node, call its action methods in playing order, and then
 * read `state`. The shared `conversation` graph runs from a partner line through a choice and a
 * typed reply to an ending. Other cases build tiny graphs of their own to reach endless loops,
 * missing nodes and immediate endings.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import { ChoiceAttempt, ChoiceRecord } from '../models/conversation-run';
import type { EndKind, Quality } from '../models/enums';
import {
  EndNode,
  ModelAnswer,
  NodeOption,
  PartnerLineNode,
  Scenario,
  ScenarioGraph,
  type ScenarioNode,
  UserChoiceNode,
  UserTextNode,
} from '../models/scenario';
import { DialogueEngine, type DialogueState } from './dialogue-engine';

/**
 * One fixed timestamp for the built content, so nothing depends on the real clock.
 */
const at = DateTime.utc(2026, 2, 1);
const base = (nodeKey: string) => ({
  id: `id-${nodeKey}`,
  scenarioId: 'sc',
  nodeKey,
  isPublished: true,
  updatedAt: at,
});

const partner = (key: string, next: string) =>
  new PartnerLineNode({ ...base(key), textEn: `Line ${key}`, textBn: `লাইন ${key}`, next });
/**
 * Every option carries the same `nodeId` and `sortOrder`; the engine finds options through the
 * node's own list and compares only `optionKey`, so these values play no part here.
 */
const opt = (optionKey: string, quality: Quality, next: string) =>
  new NodeOption({
    id: `opt-${optionKey}`,
    nodeId: 'id-c',
    optionKey,
    textEn: optionKey,
    textBn: optionKey,
    quality,
    tone: 'neutral',
    feedbackBn: '',
    explanationBn: '',
    next,
    sortOrder: 0,
    isPublished: true,
    updatedAt: at,
  });
const choice = (key: string, ...options: NodeOption[]) => new UserChoiceNode({ ...base(key), options });
/**
 * The only pattern is "help me", so a reply containing those words matches in these tests, while
 * "no idea" or "nope" gives no match and leaves a retry open.
 */
const text = (key: string, next: string) =>
  new UserTextNode({
    ...base(key),
    hintBn: 'সাহায্য চান',
    next,
    modelAnswers: [
      new ModelAnswer({ textEn: 'Could you help me please', textBn: '', patterns: ['help me'] }),
    ],
  });
const end = (key: string, kind: EndKind) => new EndNode({ ...base(key), kind, labelEn: key, labelBn: key });

/**
 * Puts the given nodes into a scenario whose start key is passed separately, so a test can name a
 * start node that is not among the nodes.
 */
const graphOf = (startNodeKey: string, ...nodes: ScenarioNode[]) =>
  ScenarioGraph.fromNodes(
    new Scenario({
      id: 'sc',
      categoryId: 'cat',
      slug: 'help-desk',
      titleEn: 'Help desk',
      titleBn: '',
      summaryEn: '',
      summaryBn: '',
      partnerNameEn: '',
      partnerNameBn: '',
      partnerRoleEn: '',
      partnerRoleBn: '',
      difficulty: 'beginner',
      estMinutes: 2,
      startNodeKey,
      sortOrder: 0,
      isPublished: true,
      updatedAt: at,
    }),
    nodes,
  );

// p1 -> c1 (a best, b acceptable, c poor) -> t1 -> done (good)
const conversation = graphOf(
  'p1',
  partner('p1', 'c1'),
  choice('c1', opt('a', 'best', 't1'), opt('b', 'acceptable', 't1'), opt('c', 'poor', 't1')),
  text('t1', 'done'),
  end('done', 'good'),
);

/**
 * Returns an engine that has already entered its first node, or is in the error state when that
 * node is missing. Without arguments it stands at partner line p1.
 */
const started = (graph = conversation, records: ChoiceRecord[] = [], resume?: string) => {
  const engine = new DialogueEngine(graph);
  engine.start(records, resume);
  return engine;
};

const stateText = (engine: DialogueEngine) => String(engine.state);
/**
 * Narrows the state union to the completed state, so tests can read `result` and `endNode`; any
 * other state fails with its own text in the message.
 */
const completed = (state: DialogueState) => {
  if (state.kind !== 'completed') throw new Error(`not completed: ${state}`);
  return state;
};

describe('playing a conversation', () => {
  it('starts at a partner line with one turn in the transcript', () => {
    const engine = started();
    expect(stateText(engine)).toBe('DialoguePartnerSpeaking(nodeKey: p1)');
    // Entering the start node counts as the first visit, so the counter is 1 before any action.
    expect(engine.visitedNodes).toBe(1);
    expect(engine.turns).toEqual([
      expect.objectContaining({ kind: 'partner', nodeKey: 'p1', textEn: 'Line p1' }),
    ]);
  });

  it('scores the first answer of a retried node and keeps only the final reply in the transcript', () => {
    const engine = started();
    engine.advanceFromPartnerLine();
    // Option b is acceptable rather than best, which is what leaves `canRetry` true for the next
    // step.
    engine.selectChoice('b');
    expect(stateText(engine)).toBe('DialogueShowingFeedback(nodeKey: c1, next: t1, canRetry: true)');
    engine.retryTurn();
    expect(stateText(engine)).toBe(
      'DialogueAwaitingChoice(nodeKey: c1, hint: false, options: 3, attempted: 1)',
    );
    engine.selectChoice('a');
    expect(engine.state.kind === 'showingFeedback' && engine.state.canRetry).toBe(false);
    engine.continueFromFeedback();
    // Odd case and outer spaces still match, and the transcript check further down expects the
    // text exactly as typed.
    engine.submitText('  Could you HELP me?  ');
    engine.continueFromFeedback();

    const done = completed(engine.state);
    // Best gives 2 points, acceptable 1. The first answer at c1 was b, worth 1, and the matching
    // reply at t1 gives 2, so 3 of 4 is 75%. The later pick of a does not raise it.
    expect(String(done)).toBe('DialogueCompleted(endKind: EndKind.good, score: 75%, forced: false)');
    expect(done.result.toString()).toBe(
      'ScenarioScoreResult(score: 75%, points: 3/4, outcome: EndKind.good)',
    );
    expect(engine.turns.map((turn) => turn.kind)).toEqual(['partner', 'userChoice', 'userText']);
    // The retry took b out of the transcript before a was added, so one choice turn is left.
    expect(engine.turns[1]).toMatchObject({ option: { optionKey: 'a' } });
    expect(engine.turns[2]).toMatchObject({ text: '  Could you HELP me?  ' });
    // The four entries are p1, c1, t1 and done; going back for a retry is not a new entry.
    expect(engine.visitedNodes).toBe(4);
  });

  it('moves on after a typed reply that matches nothing, with the node hint as feedback', () => {
    const engine = started(graphOf('t1', text('t1', 'done'), end('done', 'best')));
    engine.submitText('no idea');
    expect(engine.state).toMatchObject({
      kind: 'showingFeedback',
      next: 'done',
      feedback: { kind: 'text', result: 'none', hintBn: 'সাহায্য চান' },
    });
    // The retry removes the typed turn from the transcript but keeps the text in
    // `previousAttempts`, so the learner can still see what was tried.
    engine.retryTurn();
    expect(engine.state).toMatchObject({ kind: 'awaitingText', previousAttempts: ['no idea'] });
    expect(engine.turns).toEqual([]);
  });

  it.each([
    ['after a best choice', (e: DialogueEngine) => e.selectChoice('a'), conversation, 'c1'],
    ['after a matching reply', (e: DialogueEngine) => e.submitText('help me'), conversation, 't1'],
  ])('refuses a retry %s', (_label, answer, graph, resume) => {
    const engine = started(graph, [], resume);
    answer(engine);
    const before = engine.state;
    // Both answers rate as best, the one quality that closes the retry.
    expect(() => engine.retryTurn()).toThrow(new StateError('Cannot retry turn when response is best'));
    // Compares identity, not content: a refused call must leave the very same state object in
    // place.
    expect(engine.state).toBe(before);
  });

  // With no answers the maximum is 0 as well, so the score must come out as 0 rather than a
  // division by zero.
  it('scores 0 of 0 when an ending is reached without answers', () => {
    const engine = started(graphOf('p', partner('p', 'e'), end('e', 'best')));
    engine.advanceFromPartnerLine();
    expect(completed(engine.state).result).toMatchObject({ score: 0, maxPoints: 0, outcome: 'best' });
  });

  // An ending needs no action from the player: `start` enters it and completes in the same call.
  it('completes at once when the first node is an ending', () => {
    expect(stateText(started(graphOf('e', end('e', 'best'))))).toBe(
      'DialogueCompleted(endKind: EndKind.best, score: 0%, forced: false)',
    );
  });

  it('hands out the transcript as a snapshot', () => {
    const engine = started();
    const turns = engine.turns;
    engine.advanceFromPartnerLine();
    expect(turns).toHaveLength(1);
    expect(Object.isFrozen(turns)).toBe(true);
  });
});

describe('hints and examples', () => {
  it('count once per request kind and visit, again after a retry', () => {
    const engine = started(conversation, [], 'c1');
    engine.useHint();
    engine.useHint();
    engine.showExample();
    // The second hint request finds the hint already shown, and an example request has no effect
    // at a choice node, so one request out of three counts.
    expect(engine.hintsUsed).toBe(1);
    expect(engine.state).toMatchObject({ kind: 'awaitingChoice', hint: true });

    engine.selectChoice('c');
    // Asked while feedback is showing, this request is ignored and adds nothing to the total.
    engine.useHint();
    engine.retryTurn();
    // A retry builds a fresh waiting state with the hint hidden again, so the next request counts
    // as the second.
    expect(engine.state).toMatchObject({ kind: 'awaitingChoice', hint: false });
    engine.useHint();
    engine.selectChoice('a');
    engine.continueFromFeedback();

    engine.showExample();
    engine.useHint();
    engine.showExample();
    expect(engine.state).toMatchObject({ kind: 'awaitingText', hint: true, example: true });
    // Two hints at c1, then one example and one hint at t1 make 4; the repeated example request
    // adds nothing. The two flags are independent, so the order of requests does not matter.
    expect(engine.hintsUsed).toBe(4);
    engine.submitText('nope');
    engine.retryTurn();
    expect(engine.state).toMatchObject({ kind: 'awaitingText', hint: false, example: false });
    engine.submitText('help me');
    engine.continueFromFeedback();
    // The retry at t1 cleared both flags but not the running total, which the completed state
    // carries along.
    expect(completed(engine.state).hintsUsed).toBe(4);
  });
});

describe('content that cannot be played', () => {
  // Starts the graph, then performs one optional action. Cases where `start` itself meets the bad
  // content need no action.
  const play = (
    graph: ScenarioGraph,
    resume: string | undefined,
    act: (e: DialogueEngine) => void = () => {},
  ) => {
    const engine = started(graph, [], resume);
    act(engine);
    return engine;
  };

  it.each([
    [
      'a missing start node',
      () => play(graphOf('nowhere', end('e', 'good')), undefined),
      'Start node "nowhere" not found in scenario graph',
    ],
    [
      'a missing resume node',
      () => play(conversation, 'gone'),
      'Resume node "gone" not found in scenario graph',
    ],
    [
      'a missing next node',
      () => play(graphOf('p', partner('p', 'q')), undefined, (e) => e.advanceFromPartnerLine()),
      'Invalid next node key: "q" not found in graph',
    ],
    [
      'an unknown option',
      () => play(conversation, 'c1', (e) => e.selectChoice('x')),
      'Option "x" not found in node "c1"',
    ],
    [
      'a choice node without options',
      () => play(graphOf('p', partner('p', 'c'), choice('c')), undefined, (e) => e.advanceFromPartnerLine()),
      'Node "c" has no options',
    ],
  ])('ends in an error state for %s', (_label, run, message) => {
    // Bad content must show up as a state with a message; an exception here would fail the test
    // before the comparison.
    expect(run().state).toMatchObject({ kind: 'error', message });
  });
});

// Calls made in the wrong state throw, unlike bad content, which turns into an error state. The
// table covers each of the five guarded actions, with engines that are loading, waiting, completed
// or in error.
describe('misuse', () => {
  // Never started, so the engine is still in its initial loading state.
  const loading = () => new DialogueEngine(conversation);
  const atEnd = () => started(graphOf('e', end('e', 'good')));
  // The resume key is not in the graph, so the engine is in the error state right after `start`.
  const broken = () => started(conversation, [], 'gone');

  it.each([
    [loading, (e: DialogueEngine) => e.selectChoice('a'), 'Cannot select choice in state DialogueLoading()'],
    [
      started,
      (e: DialogueEngine) => e.submitText('hi'),
      'Cannot submit text in state DialoguePartnerSpeaking(nodeKey: p1)',
    ],
    [
      () => started(conversation, [], 't1'),
      (e: DialogueEngine) => e.continueFromFeedback(),
      'Cannot continue from feedback in state DialogueAwaitingText(nodeKey: t1, hint: false, example: false, attempted: 0)',
    ],
    [
      () => started(conversation, [], 'c1'),
      (e: DialogueEngine) => e.advanceFromPartnerLine(),
      'Cannot advance from partner line in state DialogueAwaitingChoice(nodeKey: c1, hint: false, options: 3, attempted: 0)',
    ],
    [
      atEnd,
      (e: DialogueEngine) => e.retryTurn(),
      'Cannot retry turn in state DialogueCompleted(endKind: EndKind.good, score: 0%, forced: false)',
    ],
    [
      broken,
      (e: DialogueEngine) => e.selectChoice('a'),
      'Cannot select choice in state DialogueError(message: Resume node "gone" not found in scenario graph)',
    ],
  ])('raises a state error and keeps the state (%#)', (make, act, message) => {
    // Builds a new engine for each row, so no row can see the state or counters another one left
    // behind.
    const engine = make();
    const before = engine.state;
    expect(() => act(engine)).toThrow(new StateError(message));
    expect(engine.state).toBe(before);
  });

  // A non-breaking space and a newline count as white space too, so a reply made only of them is
  // as empty as no text at all.
  it.each(['', '   ', '\u00A0\n'])('rejects the empty reply %j', (reply) => {
    const engine = started(conversation, [], 't1');
    const before = engine.state;
    expect(() => engine.submitText(reply)).toThrow(new ArgumentError('User input cannot be empty'));
    expect(engine.state).toBe(before);
  });

  // Requests for help are the exception to the misuse rule: outside a question they do nothing
  // instead of throwing.
  it.each([
    ['before start', loading],
    ['at a partner line', () => started()],
    ['after the ending', atEnd],
    ['after an error', broken],
  ])('ignores hint and example requests %s', (_label, make) => {
    const engine = make();
    const before = engine.state;
    engine.useHint();
    engine.showExample();
    // Checks the counter together with the state, since a wrongly counted request could leave the
    // state unchanged.
    expect([engine.state, engine.hintsUsed]).toEqual([before, 0]);
  });

  it('ignores an example request at a choice node', () => {
    const engine = started(conversation, [], 'c1');
    engine.showExample();
    expect(engine.hintsUsed).toBe(0);
  });
});

describe('the step guard', () => {
  // Two partner lines that point at each other, so the run can end only through the step guard.
  const loop = [partner('a', 'b'), partner('b', 'a')];

  it.each([
    [
      'the first awkward ending of the graph',
      [end('good', 'good'), end('meh', 'awkward'), end('meh2', 'awkward')],
      'meh',
    ],
    ['its own ending when the graph has none', [end('good', 'good')], 'cycle_guard_awkward'],
  ])('ends an endless loop at the 201st entry with %s', (_label, endings, endKey) => {
    // The saved answer belongs to node x, which the graph does not contain. It is scored all the
    // same and gives the forced ending something to evaluate.
    const engine = started(graphOf('a', ...loop, ...endings), [
      new ChoiceRecord({ nodeKey: 'x', optionKey: 'o', quality: 'acceptable' }),
    ]);
    // `start` made entry 1, so counting from 2 to 200 makes 199 further advances and lands exactly
    // on the last allowed entry.
    for (let entry = 2; entry <= 200; entry++) engine.advanceFromPartnerLine();
    expect(engine.state.kind).toBe('partnerSpeaking');
    expect(engine.visitedNodes).toBe(200);

    // Entry 201 is over the limit: the loop's next node is not entered and the run completes in
    // its place.
    engine.advanceFromPartnerLine();
    const done = completed(engine.state);
    expect(engine.visitedNodes).toBe(201);
    expect(done.forced).toBe(true);
    // With two awkward endings in the graph, meh wins because it comes first; the good ending is
    // passed over even though it stands before both.
    expect(done.endNode.nodeKey).toBe(endKey);
    // The one saved answer is acceptable, 1 point of 2, which gives 50.
    expect(done.result).toMatchObject({ score: 50, outcome: 'awkward' });
  });

  it('builds its own ending for the scenario', () => {
    const engine = started(graphOf('a', ...loop));
    // The loop runs one step further than the 200 allowed entries, since `start` already used the
    // first.
    for (let entry = 2; entry <= 201; entry++) engine.advanceFromPartnerLine();
    expect(completed(engine.state).endNode).toMatchObject({
      id: 'forced_cycle_guard_awkward',
      scenarioId: 'sc',
      kind: 'awkward',
      labelEn: 'Conversation ended awkwardly (too many steps)',
      labelBn: 'কথোপকথন দীর্ঘ হয়ে শেষ হয়েছে',
    });
  });
});

describe('resuming from a saved log', () => {
  const tried = (optionKey: string, quality: Quality) =>
    new ChoiceAttempt({ optionKey, quality, attemptedAt: DateTime.utc(2026, 2, 2) });

  // The record's own fields name a as best, but its attempts begin with b, and the first attempt
  // is the one that counts.
  it('scores the first saved attempt and remembers every tried option', () => {
    const log = [
      new ChoiceRecord({
        nodeKey: 'c1',
        optionKey: 'a',
        quality: 'best',
        attempts: [tried('b', 'acceptable'), tried('a', 'best')],
      }),
    ];
    const engine = started(conversation, log, 'c1');
    expect(engine.state).toMatchObject({ kind: 'awaitingChoice', attemptedOptionKeys: new Set(['b', 'a']) });
    // The transcript is not rebuilt from the log: a resumed run starts with no turns, though the
    // saved answers are scored and the tried options are marked.
    expect(engine.turns).toEqual([]);
    expect(engine.visitedNodes).toBe(1);

    engine.selectChoice('a');
    engine.continueFromFeedback();
    engine.submitText('help me');
    engine.continueFromFeedback();
    // The saved b gives 1 and the reply at t1 gives 2, so 3 of 4. Picking a after the resume
    // changes nothing, as c1 already has its first answer.
    expect(completed(engine.state).result).toMatchObject({ points: 3, maxPoints: 4, score: 75 });
  });

  // Each play below then picks b (acceptable) at c1 and types a matching reply at t1.
  it.each([
    ['a saved poor choice', new ChoiceRecord({ nodeKey: 'c1', optionKey: 'c', quality: 'poor' }), 2, 4],
    [
      'a saved typed reply',
      new ChoiceRecord({ nodeKey: 'tx', match: 'partial', text: 'can you help' }),
      4,
      6,
    ],
    ['a record with neither quality nor match', new ChoiceRecord({ nodeKey: 'c1', optionKey: 'c' }), 3, 4],
    [
      'a first attempt with neither quality nor match',
      new ChoiceRecord({
        nodeKey: 'c1',
        attempts: [new ChoiceAttempt({ optionKey: 'c', attemptedAt: at }), tried('a', 'best')],
      }),
      3,
      4,
    ],
  ])('restarts at the start node and counts %s', (_label, record, points, maxPoints) => {
    // An empty resume key counts as no key, so play begins at p1 while the saved record is still
    // taken over.
    const engine = started(conversation, [record], '');
    expect(stateText(engine)).toBe('DialoguePartnerSpeaking(nodeKey: p1)');
    engine.advanceFromPartnerLine();
    engine.selectChoice('b');
    engine.continueFromFeedback();
    engine.submitText('help me');
    engine.continueFromFeedback();
    // A saved poor choice holds c1 at 0, so 0 + 2 = 2 of 4. The partial reply at tx adds a third
    // answer: 1 + 1 + 2 = 4 of 6. In the last two rows the first try has no rating, so the new b
    // is scored as the first answer: 1 + 2 = 3 of 4.
    expect(completed(engine.state).result).toMatchObject({ points, maxPoints });
  });

  // A record without attempts stands for a single try, so its own text becomes the earlier reply.
  it('brings back the replies typed before at a text node', () => {
    const log = [new ChoiceRecord({ nodeKey: 't1', match: 'none', text: 'hmm' })];
    expect(started(conversation, log, 't1').state).toMatchObject({ previousAttempts: ['hmm'] });
  });

  it('may start again from a final state', () => {
    const engine = started(conversation, [], 'gone');
    // The failed first start does not block a second one, which restores its record and enters c1
    // normally.
    engine.start([new ChoiceRecord({ nodeKey: 'c1', optionKey: 'a', quality: 'best' })], 'c1');
    expect(stateText(engine)).toBe(
      'DialogueAwaitingChoice(nodeKey: c1, hint: false, options: 3, attempted: 1)',
    );
    engine.selectChoice('c');
    expect(engine.state).toMatchObject({ feedback: { option: { quality: 'poor' } } });
    engine.continueFromFeedback();
    engine.submitText('help me');
    engine.continueFromFeedback();
    // The restored best answer keeps its 2 points although c was picked afterwards, and the reply
    // at t1 adds 2 more.
    expect(completed(engine.state).result.points).toBe(4);
  });
});
