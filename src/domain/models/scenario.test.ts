/*
 * Pins down equality, constructor defaults and printed forms of the dialogue models. Nodes are
 * built from the same shared fields, so a compared pair differs only in what its case changes.
 * Equality is probed from both sides: a changed hint, time or text must be noticed, while a choice
 * node's options and a text node's model answers must be ignored. The string checks are exact, so
 * renaming or reordering a label breaks them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/utils/date-time';
import {
  EndNode,
  ModelAnswer,
  NodeOption,
  PartnerLineNode,
  Scenario,
  UserChoiceNode,
  UserTextNode,
} from './scenario';

const at = DateTime.utc(2026, 3, 1);
/**
 * `hintBn` is absent here, so nodes built from this alone hold an undefined hint.
 */
const common = { id: 'node-id', scenarioId: 'scenario-id', nodeKey: 'k', isPublished: true, updatedAt: at };

/**
 * The key also forms the id: 'a' gives 'id-a', which the printed form below relies on.
 */
const option = (optionKey: string) =>
  new NodeOption({
    id: `id-${optionKey}`,
    nodeId: 'node-id',
    optionKey,
    textEn: 'Sure',
    textBn: 'অবশ্যই',
    quality: 'best',
    tone: 'polite',
    feedbackBn: 'ভালো',
    explanationBn: 'কারণ',
    next: 'end',
    sortOrder: 1,
    isPublished: true,
    updatedAt: at,
  });

describe('scenario nodes', () => {
  it('give a choice node without prompt the empty texts', () => {
    const node = new UserChoiceNode({ ...common, options: [] });
    expect([node.textEn, node.textBn]).toEqual(['', '']);
  });

  it('compare choice and text nodes without their lists', () => {
    expect(
      new UserChoiceNode({ ...common, options: [option('a')] }).equals(
        new UserChoiceNode({ ...common, options: [] }),
      ),
    ).toBe(true);
    const text = (answers: ModelAnswer[]) =>
      new UserTextNode({ ...common, next: 'n', modelAnswers: answers });
    expect(text([new ModelAnswer({ textEn: 'Hi', textBn: 'হাই' })]).equals(text([]))).toBe(true);
  });

  it.each([
    ['hint', { hintBn: 'ইঙ্গিত' }],
    ['time (same instant, local)', { updatedAt: at.toLocal() }],
    ['text', { textEn: 'Hello?' }],
  ])('tell nodes apart by %s', (_label, change) => {
    // `change` is spread after `base`, so its value wins; the hint row instead turns an undefined
    // hint into a set one. The time row shows that the same instant in local form still counts as
    // different.
    const base = { ...common, textEn: 'Hello', textBn: 'হ্যালো', next: 'n' };
    expect(new PartnerLineNode(base).equals(new PartnerLineNode({ ...base, ...change }))).toBe(false);
  });

  it('never equate nodes of different kinds', () => {
    // With these values both kinds return identical `comparedFields()` lists, so only the
    // constructor check in `equals` keeps them apart. Without it this case would yield true.
    const partner = new PartnerLineNode({ ...common, textEn: '', textBn: '', next: 'n' });
    const text = new UserTextNode({ ...common, textEn: '', textBn: '', next: 'n', modelAnswers: [] });
    expect(partner.equals(text)).toBe(false);
  });

  it('print their labelled fields', () => {
    expect(String(new UserChoiceNode({ ...common, options: [option('a'), option('b')] }))).toBe(
      'UserChoiceNode(nodeKey: k, options: 2)',
    );
    // `kind` goes in as plain 'awkward' but prints with its enum name, through `EndKind.text`.
    expect(String(new EndNode({ ...common, kind: 'awkward', labelEn: 'Oops', labelBn: 'ওহো' }))).toBe(
      'EndNode(nodeKey: k, kind: EndKind.awkward)',
    );
    expect(String(option('a'))).toBe('NodeOption(id: id-a, optionKey: a, quality: Quality.best, next: end)');
  });
});

describe('ModelAnswer', () => {
  it('takes its English text as the one pattern when given none', () => {
    expect(new ModelAnswer({ textEn: 'A table for two', textBn: 'দুজনের টেবিল' }).patterns).toEqual([
      'A table for two',
    ]);
  });

  it('compares patterns element by element', () => {
    const answer = (patterns: string[]) => new ModelAnswer({ textEn: 'x', textBn: 'y', patterns });
    expect(answer(['a', 'b']).equals(answer(['a', 'b']))).toBe(true);
    // Same patterns, other order: the lists are not compared as sets.
    expect(answer(['a', 'b']).equals(answer(['b', 'a']))).toBe(false);
  });
});

describe('Scenario', () => {
  it('prints id, slug and English title', () => {
    const scenario = new Scenario({
      id: 's1',
      categoryId: 'c1',
      slug: 'cafe-order',
      titleEn: 'Ordering coffee',
      titleBn: 'কফি অর্ডার',
      summaryEn: '',
      summaryBn: '',
      partnerNameEn: 'Rina',
      partnerNameBn: 'রিনা',
      partnerRoleEn: 'Barista',
      partnerRoleBn: 'বারিস্টা',
      difficulty: 'beginner',
      estMinutes: 3,
      startNodeKey: 'p1',
      sortOrder: 0,
      isPublished: true,
      updatedAt: at,
    });
    expect(String(scenario)).toBe('Scenario(id: s1, slug: cafe-order, titleEn: Ordering coffee)');
  });
});
