/*
 * Pins down the stored JSON form of the choice log, the reading of single attempts, and the
 * equality and printed text of runs and their parts. Two sample attempts, one chosen and one
 * typed, serve both the writing and the reading tests, and a small builder supplies runs that
 * differ only in their choices. The expected JSON is spelled out literally, so renaming a key or
 * changing the time format fails here.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, FormatError } from '../../core/errors';
import { DateTime } from '../../core/utils/date-time';
import { ChoiceAttempt, ChoiceRecord, ConversationRun } from './conversation-run';

const firstTry = new ChoiceAttempt({
  optionKey: 'ask_politely',
  quality: 'acceptable',
  listeningMode: true,
  attemptedAt: DateTime.utc(2026, 5, 4, 3, 2, 1, 500),
});
const secondTry = new ChoiceAttempt({
  match: 'partial',
  text: 'Can I have tea?',
  attemptedAt: DateTime.utc(2026, 5, 4, 3, 3),
});

/**
 * The run is unfinished: it has no `finishedAt`, `score` or `endKind`, which the printing test
 * relies on.
 */
const run = (choices: ChoiceRecord[]) =>
  new ConversationRun({
    id: 'run-1',
    userId: 'user-1',
    scenarioId: 'scenario-1',
    startedAt: DateTime.utc(2026, 5, 4),
    hintsUsed: 0,
    choices,
    createdAt: DateTime.utc(2026, 5, 4),
    updatedAt: DateTime.utc(2026, 5, 4),
    syncState: 1,
  });

describe('choice log JSON', () => {
  it('writes only present keys, the attempts oldest first, times in UTC', () => {
    const record = new ChoiceRecord({
      nodeKey: 'c1',
      match: 'partial',
      text: 'Can I have tea?',
      attempts: [firstTry, secondTry],
    });
    // Comparing serialized text also checks the order of the keys, which `toEqual` on objects
    // would ignore.
    expect(JSON.stringify(record.toJson())).toBe(
      JSON.stringify({
        node_key: 'c1',
        match: 'partial',
        text: 'Can I have tea?',
        attempts: [
          {
            option_key: 'ask_politely',
            quality: 'acceptable',
            listening_mode: true,
            attempted_at: '2026-05-04T03:02:01.500Z',
          },
          { match: 'partial', text: 'Can I have tea?', attempted_at: '2026-05-04T03:03:00.000Z' },
        ],
      }),
    );
  });

  it('leaves out "attempts" when there is none, and typed text on request', () => {
    const record = new ChoiceRecord({ nodeKey: 't1', match: 'none', text: 'hm', attempts: [secondTry] });
    expect(new ChoiceRecord({ nodeKey: 'c1', optionKey: 'a', quality: 'best' }).toJson()).toEqual({
      node_key: 'c1',
      option_key: 'a',
      quality: 'best',
    });
    // The typed text has to vanish from the attempt as well as from the record, so the option must
    // be passed down.
    expect(record.toJson({ includeLocalFreeText: false })).toEqual({
      node_key: 't1',
      match: 'none',
      attempts: [{ match: 'partial', attempted_at: '2026-05-04T03:03:00.000Z' }],
    });
  });

  it('reads attempts back as they were written', () => {
    for (const attempt of [firstTry, secondTry]) {
      const text = JSON.stringify(attempt.toJson());
      // The trip through text matters: the time comes back as a new `DateTime`, so this passes
      // only if equality goes by value.
      expect(ChoiceAttempt.fromJson(JSON.parse(text)).equals(attempt)).toBe(true);
    }
  });

  // 10:00 at +06:00 is 04:00 UTC. The null row shows that an explicit null time falls back to the
  // default just as a missing one does.
  it.each([
    ['no time', {}, DateTime.utc(2026, 1, 1)],
    ['an offset', { attempted_at: '2026-02-03T10:00:00+06:00' }, DateTime.utc(2026, 2, 3, 4)],
    ['null values', { option_key: null, quality: null, attempted_at: null }, DateTime.utc(2026, 1, 1)],
  ])('reads an attempt with %s', (_label, json, attemptedAt) => {
    const attempt = ChoiceAttempt.fromJson(json);
    expect(attempt.attemptedAt.equals(attemptedAt)).toBe(true);
    expect(attempt.optionKey).toBeUndefined();
    expect(attempt.quality).toBeUndefined();
  });

  // An error instance makes `toThrow` compare the message, whereas a class only checks the type.
  // In the last row the unknown key `optionKey` is ignored; the numeric `quality` is what raises
  // the error.
  it.each([
    ['an unknown quality', { quality: 'great' }, new ArgumentError('Invalid Quality: great')],
    ['an unknown match', { match: 'Match' }, new ArgumentError('Invalid TextMatchResult: Match')],
    ['an unreadable time', { attempted_at: 'yesterday' }, FormatError],
    ['a number for a text', { option_key: 7 }, TypeError],
    ['a text for a boolean', { listening_mode: 'true' }, TypeError],
    ['a camel-case key only', { optionKey: 'a', quality: 3 }, TypeError],
  ])('rejects an attempt with %s', (_label, json, error) => {
    expect(() => ChoiceAttempt.fromJson(json)).toThrow(error);
  });
});

describe('ConversationRun', () => {
  it.each([
    ['no records', [], false],
    ['only false', [new ChoiceRecord({ nodeKey: 'a', listeningMode: false })], false],
    [
      'one true',
      [new ChoiceRecord({ nodeKey: 'a' }), new ChoiceRecord({ nodeKey: 'b', listeningMode: true })],
      true,
    ],
  ])('with %s is in listening mode: %s', (_label, choices, expected) => {
    expect(run(choices).isListeningMode).toBe(expected);
  });

  it('compares the log in order', () => {
    const a = new ChoiceRecord({ nodeKey: 'a', attempts: [firstTry] });
    const b = new ChoiceRecord({ nodeKey: 'b' });
    expect(run([a, b]).equals(run([a, b]))).toBe(true);
    // The same two records in another order make a different run, because the log is a sequence
    // and not a set.
    expect(run([a, b]).equals(run([b, a]))).toBe(false);
  });

  it('prints its labelled fields', () => {
    expect(String(run([]))).toBe(
      'ConversationRun(id: run-1, scenarioId: scenario-1, score: null, finished: false)',
    );
    // Attempts print as a count, not as their contents.
    expect(String(new ChoiceRecord({ nodeKey: 'c1', optionKey: 'a', attempts: [firstTry] }))).toBe(
      'ChoiceRecord(nodeKey: c1, optionKey: a, listeningMode: null, attempts: 1)',
    );
    expect(String(firstTry)).toBe(
      'ChoiceAttempt(optionKey: ask_politely, quality: Quality.acceptable, listeningMode: true)',
    );
  });
});
