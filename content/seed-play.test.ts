// Plays every scenario of the seed through the real dialogue engine and free-text matcher.
import { describe, expect, it } from 'vitest';
import { DateTime } from '../src/core/utils/date-time';
import { Difficulty, EndKind, Quality, TextMatchResult, Tone } from '../src/domain/models/enums';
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
} from '../src/domain/models/scenario';
import { DialogueEngine } from '../src/domain/services/dialogue-engine';
import { FreeTextMatcher } from '../src/domain/services/free-text-matcher';
import { buildSeedDocument } from './build';

type Row = Record<string, unknown>;

const document = buildSeedDocument();
const str = (row: Row, key: string): string => String(row[key]);
const optional = (row: Row, key: string): string | undefined =>
  row[key] === null || row[key] === undefined ? undefined : String(row[key]);

function modelAnswers(row: Row): ModelAnswer[] {
  return (row.model_answers as { text_en: string; text_bn: string; patterns: string[] }[]).map(
    (answer) =>
      new ModelAnswer({ textEn: answer.text_en, textBn: answer.text_bn, patterns: answer.patterns }),
  );
}

function graphOf(scenarioRow: Row): ScenarioGraph {
  const updatedAt = DateTime.parse(str(scenarioRow, 'updated_at'));
  const scenario = new Scenario({
    id: str(scenarioRow, 'id'),
    categoryId: str(scenarioRow, 'category_id'),
    slug: str(scenarioRow, 'slug'),
    titleEn: str(scenarioRow, 'title_en'),
    titleBn: str(scenarioRow, 'title_bn'),
    summaryEn: str(scenarioRow, 'summary_en'),
    summaryBn: str(scenarioRow, 'summary_bn'),
    partnerNameEn: str(scenarioRow, 'partner_name_en'),
    partnerNameBn: str(scenarioRow, 'partner_name_bn'),
    partnerRoleEn: str(scenarioRow, 'partner_role_en'),
    partnerRoleBn: str(scenarioRow, 'partner_role_bn'),
    difficulty: Difficulty.fromString(str(scenarioRow, 'difficulty')),
    estMinutes: Number(scenarioRow.est_minutes),
    startNodeKey: str(scenarioRow, 'start_node_key'),
    sortOrder: Number(scenarioRow.sort_order),
    isPublished: true,
    updatedAt,
  });
  const nodes: ScenarioNode[] = document.nodes
    .filter((row) => row.scenario_id === scenario.id)
    .map((row) => {
      const common = {
        id: str(row, 'id'),
        scenarioId: scenario.id,
        nodeKey: str(row, 'node_key'),
        hintBn: optional(row, 'hint_bn'),
        isPublished: true,
        updatedAt,
      };
      switch (row.node_type) {
        case 'partner_line':
          return new PartnerLineNode({
            ...common,
            textEn: str(row, 'text_en'),
            textBn: str(row, 'text_bn'),
            next: str(row, 'next_node_key'),
          });
        case 'user_text':
          return new UserTextNode({
            ...common,
            textEn: str(row, 'text_en'),
            textBn: str(row, 'text_bn'),
            next: str(row, 'next_node_key'),
            modelAnswers: modelAnswers(row),
          });
        case 'end':
          return new EndNode({
            ...common,
            kind: EndKind.fromString(str(row, 'end_kind')),
            labelEn: str(row, 'end_label_en'),
            labelBn: str(row, 'end_label_bn'),
          });
        default:
          return new UserChoiceNode({
            ...common,
            options: document.options
              .filter((option) => option.node_id === row.id)
              .map(
                (option) =>
                  new NodeOption({
                    id: str(option, 'id'),
                    nodeId: str(row, 'id'),
                    optionKey: str(option, 'option_key'),
                    textEn: str(option, 'text_en'),
                    textBn: str(option, 'text_bn'),
                    quality: Quality.fromString(str(option, 'quality')),
                    tone: Tone.fromString(str(option, 'tone')),
                    feedbackBn: str(option, 'feedback_bn'),
                    explanationBn: str(option, 'explanation_bn'),
                    betterEn: optional(option, 'better_en'),
                    betterBn: optional(option, 'better_bn'),
                    next: str(option, 'next_node_key'),
                    sortOrder: Number(option.sort_order),
                    isPublished: true,
                    updatedAt,
                  }),
              ),
          });
      }
    });
  return ScenarioGraph.fromNodes(scenario, nodes);
}

interface Play {
  readonly choices: readonly string[];
  readonly qualities: readonly Quality[];
  readonly endKind: EndKind;
  readonly score: number;
  readonly forced: boolean;
}

/** Every play of the graph: each option of each choice node, each typed node answered with its model. */
function playAll(graph: ScenarioGraph): { plays: Play[]; errors: string[] } {
  const plays: Play[] = [];
  const errors: string[] = [];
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
          engine.submitText(state.node.modelAnswers[0]?.textEn ?? '');
          break;
        case 'showingFeedback':
          if (state.feedback.kind === 'choice') qualities.push(state.feedback.option.quality);
          engine.continueFromFeedback();
          break;
        case 'awaitingChoice': {
          const key = prefix[step];
          if (key === undefined) {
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
        default:
          errors.push(`${graph.scenario.slug} [${prefix.join(', ')}]: ${String(state)}`);
          return;
      }
    }
  };
  visit([]);
  return { plays, errors };
}

const graphs = document.scenarios.map(graphOf);
const matcher = new FreeTextMatcher();

describe.each(graphs.map((graph) => [graph.scenario.slug, graph] as const))('scenario %s', (_slug, graph) => {
  it('plays to an ending on every choice, reaching all three endings', () => {
    const { plays, errors } = playAll(graph);
    expect(errors).toEqual([]);
    expect(plays.filter((play) => play.forced)).toEqual([]);
    expect(new Set(plays.map((play) => play.endKind))).toEqual(new Set(['best', 'good', 'awkward']));
  });

  it('ends best with full marks when every reply is the best one', () => {
    const { plays } = playAll(graph);
    const allBest = plays.filter((play) => play.qualities.every((quality) => quality === 'best'));
    expect(allBest.map((play) => [play.endKind, play.score])).toEqual([['best', 100]]);
  });

  it('accepts the model answers of its typed replies', () => {
    for (const node of graph.nodes.values()) {
      if (!(node instanceof UserTextNode)) continue;
      for (const answer of node.modelAnswers) {
        expect(matcher.match(answer.textEn, node.modelAnswers), answer.textEn).toBe(TextMatchResult.match);
      }
    }
  });
});
