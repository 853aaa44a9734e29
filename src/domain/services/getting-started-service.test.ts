/*
 * Checks how stored checklist text becomes a set of done tasks and back, and how the dismissed
 * flag is read. Missing, blank, malformed or non-array text gives an empty set, and unusable array
 * elements are skipped one by one.
 */
import { describe, expect, it } from 'vitest';
import type { GettingStartedTaskId } from '../models/getting-started';
import { GettingStartedService } from './getting-started-service';

describe('GettingStartedService', () => {
  it.each<[string | undefined, GettingStartedTaskId[]]>([
    [undefined, []],
    ['  ', []],
    ['not json', []],
    ['{"save_phrase":true}', []],
    ['["save_phrase","no_such_task",3,null]', ['savePhrase']],
    ['["choose_path","finish_first_conversation"]', ['choosePath', 'finishFirstConversation']],
  ])('parseDoneJson(%j)', (text, tasks) => {
    expect([...GettingStartedService.parseDoneJson(text)]).toEqual(tasks);
  });

  it('gives a set that cannot be changed', () => {
    // The cast gets `add` past the compiler, so the refusal tested is the one at run time.
    const done = GettingStartedService.parseDoneJson('["save_phrase"]') as Set<GettingStartedTaskId>;
    expect(() => done.add('choosePath')).toThrow(TypeError);
    expect(done.has('choosePath')).toBe(false);
  });

  it('encodes in declaration order', () => {
    // Inserted in reverse of the expected output, so keeping insertion order would fail.
    const done = new Set<GettingStartedTaskId>(['dailyReminder', 'finishFirstConversation']);
    expect(GettingStartedService.encodeDoneJson(done)).toBe('["finish_first_conversation","daily_reminder"]');
    expect(GettingStartedService.encodeDoneJson(new Set())).toBe('[]');
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('parseDismissed(%j) is %s', (text, dismissed) => {
    expect(GettingStartedService.parseDismissed(text)).toBe(dismissed);
  });
});
