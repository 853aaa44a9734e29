/*
 * Checks the scoring rules from single answers up to whole runs: points per node, the rounded
 * percentage, the first-answer rule, and the equality and text form of the node values. The small
 * builders fill in the option key or typed text, so a case states just a node key and a verdict.
 * One scorer serves the whole file because it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import type { Quality, TextMatchResult } from '../models/enums';
import {
  AnsweredChoiceNode,
  type AnsweredNode,
  AnsweredTextNode,
  ScenarioScoreResult,
  ScoringService,
} from './scoring-service';

const scorer = new ScoringService();

const choice = (key: string, quality: Quality): AnsweredNode =>
  new AnsweredChoiceNode(key, quality, `${key}-opt`);
const typed = (key: string, result: TextMatchResult): AnsweredNode =>
  new AnsweredTextNode(key, result, 'typed');

describe('earnedPoints', () => {
  it.each([
    [choice('a', 'best'), 2],
    [choice('a', 'acceptable'), 1],
    [choice('a', 'poor'), 0],
    [typed('a', 'match'), 2],
    [typed('a', 'partial'), 1],
    [typed('a', 'none'), 1],
  ])('%s earns %d', (answer, points) => {
    expect(answer.earnedPoints).toBe(points);
  });
});

describe('ScoringService.evaluate', () => {
  it.each([
    // points of max: score, with halves rounded away from zero (never to even).
    [
      'best, acceptable, typed none',
      [choice('a', 'best'), choice('b', 'acceptable'), typed('c', 'none')],
      67,
      4,
      6,
    ],
    ['acceptable and poor', [choice('a', 'acceptable'), choice('b', 'poor')], 25, 1, 4],
    [
      '1 of 8 (12.5)',
      [typed('a', 'partial'), choice('b', 'poor'), choice('c', 'poor'), choice('d', 'poor')],
      13,
      1,
      8,
    ],
    [
      '5 of 8 (62.5)',
      [choice('a', 'best'), choice('b', 'best'), choice('c', 'acceptable'), choice('d', 'poor')],
      63,
      5,
      8,
    ],
    ['1 of 6 (16.67)', [choice('a', 'acceptable'), choice('b', 'poor'), choice('c', 'poor')], 17, 1, 6],
    ['all poor', [choice('a', 'poor'), choice('b', 'poor')], 0, 0, 4],
    ['all best', [choice('a', 'best'), typed('b', 'match')], 100, 4, 4],
    ['nothing answered', [], 0, 0, 0],
  ])('%s', (_label, answers, score, points, maxPoints) => {
    const result = scorer.evaluate(answers, 'good');
    // The fourth argument is the count of distinct nodes scored. Each node is worth at most 2
    // points, so `maxPoints / 2` gives it: 6 / 2 = 3 in the first case.
    expect(result).toEqual(new ScenarioScoreResult(score, points, maxPoints, maxPoints / 2, 'good'));
  });

  it('scores only the first answer of each node, whatever came later', () => {
    // The kept answers are a poor (0) and b best (2), so 2 of 4 points and 50%. Keeping the last
    // answers instead would give 2 + 1 = 3 of 4, or 75%.
    const answers = [choice('a', 'poor'), choice('b', 'best'), choice('a', 'best'), typed('b', 'none')];
    expect(scorer.firstAnswersOnly(answers)).toEqual([answers[0], answers[1]]);
    expect(scorer.evaluate(answers, 'awkward').toString()).toBe(
      'ScenarioScoreResult(score: 50%, points: 2/4, outcome: EndKind.awkward)',
    );
  });
});

describe('answered nodes', () => {
  it('are values over kind, node key and their two further fields', () => {
    expect(choice('a', 'best').equals(new AnsweredChoiceNode('a', 'best', 'a-opt'))).toBe(true);
    // Key and quality agree here, so the option key alone must make the two unequal.
    expect(choice('a', 'best').equals(new AnsweredChoiceNode('a', 'best', 'other'))).toBe(false);
    expect(typed('a', 'match').equals(new AnsweredTextNode('a', 'match', 'typed'))).toBe(true);
    // Both nodes share a key and earn 2 points, yet the class check in `equals` keeps them apart.
    expect(typed('a', 'match').equals(choice('a', 'best'))).toBe(false);
  });

  it('print the node key without a label', () => {
    expect(String(choice('n1', 'best'))).toBe('AnsweredChoiceNode(n1, quality: Quality.best)');
    expect(String(typed('n2', 'partial'))).toBe('AnsweredTextNode(n2, result: TextMatchResult.partial)');
  });
});
