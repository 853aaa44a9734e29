/*
 * Checks how a stored conversation run becomes a domain run, with most cases aimed at the JSON
 * text in its choices column. The cases start from one valid row and change single columns through
 * map, or the choice text alone through choicesOf. Errors come in different kinds: validation
 * messages for bad columns and choices, the attempt reader's own errors, and type errors for
 * values of the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import { ChoiceAttempt, ChoiceRecord } from '../../domain/models/conversation-run';
import { EndKind, Quality, TextMatchResult } from '../../domain/models/enums';
import type { ConversationRun as ConversationRunRow } from '../local/tables/conversation-runs';
import { ConversationRunMapper } from './conversation-run-mapper';
import { OTHER_ID, USER_ID, validationMessage } from './testing/validation-failure';

const RUN_ID = '2d9a9b7e-be4f-4b79-ac9a-8fab3e4c5d6e';

/**
 * A run still in progress: the finish time, score and ending are NULL together. The space before
 * the user id must be gone after mapping.
 */
const row: ConversationRunRow = {
  id: RUN_ID,
  userId: ` ${USER_ID}`,
  scenarioId: OTHER_ID,
  startedAt: DateTime.utc(2025, 3, 1, 9),
  finishedAt: null,
  score: null,
  endKind: null,
  hintsUsed: 2,
  choices: '[]',
  createdAt: DateTime.utc(2025, 3, 1, 9),
  updatedAt: DateTime.utc(2025, 3, 1, 9, 5),
  syncState: 1,
};

const map = (changes: Partial<ConversationRunRow>) => ConversationRunMapper.fromData({ ...row, ...changes });
/**
 * Maps the whole row, so an error raised while reading the choices surfaces from this call.
 */
const choicesOf = (choices: string) => map({ choices }).choices;

describe('ConversationRunMapper.fromData', () => {
  it('gives the domain run, absent values for NULL columns', () => {
    const run = map({});
    expect(run).toMatchObject({ id: RUN_ID, userId: USER_ID, hintsUsed: 2, syncState: 1 });
    // Inside an array toEqual tells null from undefined, so a NULL passed through unconverted
    // would fail here.
    expect([run.finishedAt, run.score, run.endKind]).toEqual([undefined, undefined, undefined]);
    expect(run.choices).toEqual([]);
  });

  it('carries a finished run’s time, score and ending; "poor" reads as awkward', () => {
    const finishedAt = DateTime.utc(2025, 3, 1, 9, 10);
    const run = map({ finishedAt, score: 100, endKind: 'poor' });
    expect(run.finishedAt?.equals(finishedAt)).toBe(true);
    expect([run.score, run.endKind]).toEqual([100, EndKind.awkward]);
    // A score of 0 is a real result; a truthiness test in the mapper would turn it into an absent
    // score.
    expect(map({ score: 0 }).score).toBe(0);
  });

  // Scores of 0 and 100 pass above, so -1 and 101 mark the first refused values on either side.
  // "Good" and "Match" are refused because of their capital letter. Broken JSON and valid JSON
  // that is not an array have separate messages, while a missing and a blank node_key share one.
  it.each([
    [{ id: ' ' }, 'Field "id" is required and cannot be empty'],
    [{ userId: 'guest' }, 'Field "user_id" must be a valid UUID string (was "guest")'],
    [{ scenarioId: '' }, 'Field "scenario_id" is required and cannot be empty'],
    [{ score: -1 }, 'score must be between 0 and 100'],
    [{ score: 101 }, 'score must be between 0 and 100'],
    [{ endKind: 'Good' }, 'Invalid end_kind: "Good"'],
    [{ choices: '[{"node_key": ' }, 'Invalid JSON for conversation choices'],
    [{ choices: '{"node_key": "n1"}' }, 'choices must be a JSON array'],
    [{ choices: '"n1"' }, 'choices must be a JSON array'],
    [{ choices: '[{"option_key": "a"}]' }, 'Field "choice.node_key" is required and cannot be empty'],
    [{ choices: '[{"node_key": "  "}]' }, 'Field "choice.node_key" is required and cannot be empty'],
    [{ choices: '[{"node_key": "n1", "quality": "great"}]' }, 'Invalid quality in choice: "great"'],
    [{ choices: '[{"node_key": "n1", "match": "Match"}]' }, 'Invalid match in choice: "Match"'],
  ])('refuses %o with its message', (changes, message) => {
    expect(validationMessage(() => map(changes))).toBe(message);
  });
});

describe('the choice log document', () => {
  // JSON.parse throws on blank text, so the mapper has to catch this case before parsing or it
  // would end as "Invalid JSON".
  it.each(['', '  \n\t'])('reads the empty text %j as a run without answers', (choices) => {
    const log = choicesOf(choices);
    expect(log).toEqual([]);
    // The empty log is frozen too, so a caller cannot push answers into it.
    expect(Object.isFrozen(log)).toBe(true);
  });

  // The two attempts write their times differently: the second, 15:02 at +06:00, is 09:02 UTC, one
  // minute after the first.
  it('reads what the answer recording writes', () => {
    const log = choicesOf(
      JSON.stringify([
        {
          node_key: 'n2',
          option_key: 'b',
          quality: 'best',
          listening_mode: true,
          attempts: [
            { option_key: 'a', quality: 'poor', attempted_at: '2025-03-01T09:01:00.000Z' },
            {
              option_key: 'b',
              quality: 'best',
              listening_mode: true,
              attempted_at: '2025-03-01T15:02:00.000+06:00',
            },
          ],
        },
        { node_key: 'n4', match: 'partial', text: 'one tea', option_key: null, quality: null },
      ]),
    );
    // The second record leaves out optionKey and quality, so the explicit nulls in the document
    // must read the same as missing keys.
    expect(log).toEqual([
      new ChoiceRecord({
        nodeKey: 'n2',
        optionKey: 'b',
        quality: Quality.best,
        listeningMode: true,
        attempts: [
          new ChoiceAttempt({
            optionKey: 'a',
            quality: Quality.poor,
            attemptedAt: DateTime.utc(2025, 3, 1, 9, 1),
          }),
          new ChoiceAttempt({
            optionKey: 'b',
            quality: Quality.best,
            listeningMode: true,
            attemptedAt: DateTime.utc(2025, 3, 1, 9, 2),
          }),
        ],
      }),
      new ChoiceRecord({ nodeKey: 'n4', match: TextMatchResult.partial, text: 'one tea' }),
    ]);
    // The row has no listening column; the run takes its mode from the recorded choices.
    expect(map({ choices: JSON.stringify([{ node_key: 'n2', listening_mode: true }]) }).isListeningMode).toBe(
      true,
    );
  });

  // Both key spellings are read, and the snake-case one wins unless it is null: n1 beats n9, while
  // a null option_key lets optionKey "b" through. A listening_mode of true also beats a
  // listeningMode of false. JSON.parse stores "__proto__" as an own key, so the node_key "x"
  // inside it must not replace n1.
  it.each([
    [
      'camel-case keys',
      '[{"nodeKey": " n1 ", "optionKey": "a", "listeningMode": false}]',
      { nodeKey: 'n1', optionKey: 'a', listeningMode: false },
    ],
    [
      'a camel-case key behind an explicit null',
      '[{"node_key": null, "nodeKey": "n1", "option_key": null, "optionKey": "b"}]',
      { nodeKey: 'n1', optionKey: 'b' },
    ],
    [
      'the snake-case key over the camel-case one',
      '[{"node_key": "n1", "nodeKey": "n9", "listening_mode": true, "listeningMode": false}]',
      { nodeKey: 'n1', listeningMode: true },
    ],
    [
      'explicit nulls as absent values',
      '[{"node_key": "n1", "option_key": null, "quality": null, "match": null, "text": null}]',
      { nodeKey: 'n1', optionKey: undefined, quality: undefined, match: undefined, text: undefined },
    ],
    [
      'no attempts when "attempts" is no array',
      '[{"node_key": "n1", "attempts": {"option_key": "a"}}]',
      { attempts: [] },
    ],
    [
      '"__proto__" as an ordinary key',
      '[{"__proto__": {"node_key": "x"}, "node_key": "n1"}]',
      { nodeKey: 'n1' },
    ],
  ])('reads %s', (_case, document, expected) => {
    // Compares the listed fields alone, so a case states just what it is about.
    expect(choicesOf(document)[0]).toMatchObject(expected);
  });

  // Of the five elements one object remains, and of its three attempts one. The empty array is
  // skipped as well, although typeof calls it an object.
  it('skips elements and attempts that are not objects', () => {
    const log = choicesOf(
      '[7, "n0", null, [], {"node_key": "n1", "attempts": [1, {"option_key": "a"}, "x"]}]',
    );
    expect(log).toHaveLength(1);
    expect(log[0]?.attempts).toEqual([
      new ChoiceAttempt({ optionKey: 'a', attemptedAt: DateTime.utc(2026, 1, 1) }),
    ]);
  });

  // The same bad quality "great" gives a validation message on a choice but an ArgumentError
  // inside an attempt, so callers have to expect both kinds.
  it('passes the attempt reader’s own errors on unchanged', () => {
    expect(() => choicesOf('[{"node_key": "n1", "attempts": [{"quality": "great"}]}]')).toThrow(
      new ArgumentError('Invalid Quality: great'),
    );
    expect(() => choicesOf('[{"node_key": "n1", "attempts": [{"attempted_at": "yesterday"}]}]')).toThrow(
      FormatError,
    );
  });

  // Values of the wrong JSON type are not converted: 7 does not become the key "7", and the text
  // "true" does not count as the flag true. They raise a TypeError instead of a validation
  // message.
  it.each([
    ['a number for the node key', '[{"node_key": 7}]'],
    ['a number for the quality', '[{"node_key": "n1", "quality": 1}]'],
    ['a text for the listening flag', '[{"node_key": "n1", "listening_mode": "true"}]'],
    ['a boolean for the typed text', '[{"node_key": "n1", "text": false}]'],
  ])('raises a type error for %s', (_case, document) => {
    expect(() => choicesOf(document)).toThrow(TypeError);
  });
});
