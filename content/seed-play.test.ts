// Plays every scenario of the shipped seed through the real dialogue engine and free-text matcher.
import { afterAll, describe, expect, it } from 'vitest';
import { type EndKind, type Quality, TextMatchResult } from '../src/domain/models/enums';
import { type ScenarioGraph, UserTextNode } from '../src/domain/models/scenario';
import { DialogueEngine } from '../src/domain/services/dialogue-engine';
import { FreeTextMatcher } from '../src/domain/services/free-text-matcher';
import { buildSeedDocument } from './build';
import { importShippedSeed } from './shipped-seed';
import { publishedContent } from './testing/content-measures';

// The graphs come from the shipped seed as the app stores and reads it.
const { db, content } = await importShippedSeed();
afterAll(async () => {
  await db.close();
});
/**
 * Awaited at the top level because describe.each below needs the graphs while tests are being
 * collected, before any beforeAll hook would run.
 */
const graphs: readonly ScenarioGraph[] = await Promise.all(
  publishedContent(buildSeedDocument()).scenarios.map((row) => content.getScenarioGraph(String(row.id))),
);

interface Play {
  readonly choices: readonly string[];
  /**
   * Grades of the chosen replies only; typed answers add nothing here.
   */
  readonly qualities: readonly Quality[];
  readonly endKind: EndKind;
  readonly score: number;
  readonly forced: boolean;
}

/** Every play of the graph: each option of each choice node, each typed node answered with its model. */
function playAll(graph: ScenarioGraph): { plays: Play[]; errors: string[] } {
  const plays: Play[] = [];
  const errors: string[] = [];
  // The engine is not rewound: each prefix of choices is replayed from the start on a new one.
  // With prefix [a, b], the first two choice nodes take a and b, and the third calls visit once
  // per option, with [a, b, option].
  const visit = (prefix: readonly string[]): void => {
    const engine = new DialogueEngine(graph);
    engine.start([]);
    const qualities: Quality[] = [];
    let step = 0;
    for (;;) {
      const state = engine.state;
      switch (state.kind) {
        case 'partnerSpeaking':
          engine.advanceFromPartnerLine();
          break;
        case 'awaitingText':
          // A node without model answers submits an empty text.
          engine.submitText(state.node.modelAnswers[0]?.textEn ?? '');
          break;
        case 'showingFeedback':
          if (state.feedback.kind === 'choice') qualities.push(state.feedback.option.quality);
          engine.continueFromFeedback();
          break;
        case 'awaitingChoice': {
          const key = prefix[step];
          if (key === undefined) {
            // This run is dropped with the qualities it gathered; the longer prefixes gather them
            // again during their own replay.
            for (const option of state.options) visit([...prefix, option.optionKey]);
            return;
          }
          step++;
          engine.selectChoice(key);
          break;
        }
        case 'completed':
          plays.push({
            choices: prefix,
            qualities,
            endKind: state.endNode.kind,
            score: state.result.score,
            forced: state.forced,
          });
          return;
        // An unexpected state ends this branch with an error. Without the return the loop would
        // meet the same state forever.
        default:
          errors.push(`${graph.scenario.slug} [${prefix.join(', ')}]: ${String(state)}`);
          return;
      }
    }
  };
  visit([]);
  return { plays, errors };
}

const matcher = new FreeTextMatcher();

describe.each(graphs.map((graph) => [graph.scenario.slug, graph] as const))('scenario %s', (_slug, graph) => {
  it('plays to an ending on every choice, reaching all three endings', () => {
    const { plays, errors } = playAll(graph);
    expect(errors).toEqual([]);
    expect(plays.filter((play) => play.forced)).toEqual([]);
    // Sets compare without regard to order, and an ending of any other kind fails too.
    expect(new Set(plays.map((play) => play.endKind))).toEqual(new Set(['best', 'good', 'awkward']));
  });

  it('ends best with full marks when every reply is the best one', () => {
    const { plays } = playAll(graph);
    // Several plays can qualify, as a node may offer more than one best reply. A play without any
    // choice qualifies as well, since every holds for an empty list.
    const allBest = plays.filter((play) => play.qualities.every((quality) => quality === 'best'));
    // Keeps the next check from passing on an empty list.
    expect(allBest.length).toBeGreaterThan(0);
    expect(allBest.filter((play) => play.endKind !== 'best' || play.score !== 100)).toEqual([]);
  });

  it('accepts the model answers of its typed replies', () => {
    for (const node of graph.nodes.values()) {
      if (!(node instanceof UserTextNode)) continue;
      for (const answer of node.modelAnswers) {
        // Each answer is matched against the node's whole list, as a learner's reply would be, not
        // only against itself.
        expect(matcher.match(answer.textEn, node.modelAnswers), answer.textEn).toBe(TextMatchResult.match);
      }
    }
  });
});
