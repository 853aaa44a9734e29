/*
 * Builds the domain node for one stored dialogue row. The fields shared by all kinds are checked
 * first, then the node type selects a branch that checks the fields of that kind and constructs
 * its class. For text nodes the branch also decodes a JSON column into model answers, going from
 * the text to the array and then to each element. The first failed check throws, so no half-filled
 * node is returned.
 */
import { ValidationException } from '../../core/errors';
import { ValidationHelpers } from '../../core/utils/validation-helpers';
import { trimWhiteSpace } from '../../core/utils/white-space';
import { EndKind, NodeType } from '../../domain/models/enums';
import {
  EndNode,
  ModelAnswer,
  type NodeFields,
  type NodeOption,
  PartnerLineNode,
  type ScenarioNode,
  UserChoiceNode,
  UserTextNode,
} from '../../domain/models/scenario';
import type { ScenarioNode as ScenarioNodeRow } from '../local/tables/scenario-nodes';
import {
  decodeJsonDocument,
  isJsonArray,
  isJsonObject,
  type JsonObject,
  jsonField,
  jsonFieldOr,
  jsonTextForm,
  optionalJsonText,
} from './json-document';
import { absentIfNull, requireText, storedMember } from './mapper-checks';

const { requireNonEmpty, requireUuid, validateMaxLength } = ValidationHelpers;

/** A prompt of a learner's node: kept as stored when it holds anything, the empty text otherwise. */
function prompt(value: string | null, max: number, field: string): string {
  // Blanks count as content and towards the limit: '   ' comes back unchanged, and a blank
  // followed by 200 letters exceeds a maximum of 200.
  return value === null || value.length === 0 ? '' : validateMaxLength(value, max, field);
}

/**
 * Reads the two texts before the patterns, so an answer lacking a text is refused whatever its
 * patterns hold.
 */
function readModelAnswer(element: JsonObject): ModelAnswer {
  // The second key is tried when the first is missing or null. A blank "text_en" is not replaced
  // by "en" and fails the check here.
  const textEn = requireNonEmpty(
    optionalJsonText(jsonFieldOr(element, 'text_en', 'en'), 'text_en'),
    'model_answer.text_en',
  );
  const textBn = requireNonEmpty(
    optionalJsonText(jsonFieldOr(element, 'text_bn', 'bn'), 'text_bn'),
    'model_answer.text_bn',
  );
  // Without a non-empty array the constructor gets no patterns and the English text becomes the
  // only one: "Tea" gives ['Tea'].
  const patterns = jsonField(element, 'patterns');
  if (!isJsonArray(patterns) || patterns.length === 0) return new ModelAnswer({ textEn, textBn });
  // Written patterns replace the English text even when every one of them is blank.
  const written = patterns.map((p) => trimWhiteSpace(jsonTextForm(p))).filter((p) => p.length > 0);
  return new ModelAnswer({ textEn, textBn, patterns: written });
}

/** The model answers document of a text node: a non-empty array of answer objects. */
function readModelAnswers(text: string): ModelAnswer[] {
  const document = decodeJsonDocument(text, 'Invalid JSON in model_answers');
  // The empty array is refused as well, so a text node has at least one model answer.
  if (!isJsonArray(document) || document.length === 0)
    throw new ValidationException('model_answers must be a non-empty list');
  // Order is kept, and the first bad element throws, which discards the answers already read.
  return document.map((element) => {
    if (!isJsonObject(element)) throw new ValidationException('Each model answer must be an object');
    return readModelAnswer(element);
  });
}

/**
 * One stored node to the kind its node_type names. `options` are the node's domain options, in
 * the order the choice node offers them; the other kinds ignore them.
 */
function fromData(row: ScenarioNodeRow, options: readonly NodeOption[]): ScenarioNode {
  // Built before the type is looked up, so a row with both a bad id and an unknown type reports
  // the id.
  const common: NodeFields = {
    id: requireUuid(row.id, 'id'),
    scenarioId: requireUuid(row.scenarioId, 'scenario_id'),
    nodeKey: requireNonEmpty(row.nodeKey, 'node_key'),
    hintBn: absentIfNull(row.hintBn),
    isPublished: row.isPublished,
    updatedAt: row.updatedAt,
  };
  // An unknown key throws here. The switch has no default, so a member added to NodeType needs its
  // own case, or control would run past the switch without a node.
  const nodeType = storedMember(NodeType, row.nodeType, 'node_type');
  switch (nodeType) {
    case NodeType.partnerLine: {
      const textEn = requireText(row.textEn, 200, 'text_en');
      const textBn = requireText(row.textBn, 240, 'text_bn');
      const next = requireNonEmpty(row.nextNodeKey, 'next_node_key');
      return new PartnerLineNode({ ...common, textEn, textBn, next });
    }
    case NodeType.userChoice: {
      const textEn = prompt(row.textEn, 200, 'text_en');
      const textBn = prompt(row.textBn, 240, 'text_bn');
      // The row's next key is not read for this kind; each option carries its own `next`.
      return new UserChoiceNode({ ...common, textEn, textBn, options });
    }
    case NodeType.userText: {
      const textEn = prompt(row.textEn, 200, 'text_en');
      const textBn = prompt(row.textBn, 240, 'text_bn');
      const next = requireNonEmpty(row.nextNodeKey, 'next_node_key');
      // Tested before decoding, so that blank text is reported as a missing field and not as
      // invalid JSON.
      if (row.modelAnswers === null || trimWhiteSpace(row.modelAnswers).length === 0)
        throw new ValidationException('Field "model_answers" is required for user_text node');
      const modelAnswers = readModelAnswers(row.modelAnswers);
      return new UserTextNode({ ...common, textEn, textBn, next, modelAnswers });
    }
    case NodeType.end: {
      // Null gets its own message here; any other unknown value is reported by the lookup on the
      // next line.
      if (row.endKind === null) throw new ValidationException('Field "end_kind" is required for end node');
      const kind = storedMember(EndKind, row.endKind, 'end_kind');
      const labelEn = requireNonEmpty(row.endLabelEn, 'end_label_en');
      const labelBn = requireNonEmpty(row.endLabelBn, 'end_label_bn');
      return new EndNode({ ...common, kind, labelEn, labelBn });
    }
  }
}

/** Stored dialogue nodes to validated domain nodes. */
export const ScenarioNodeMapper = Object.freeze({ fromData, readModelAnswers });
