/*
 * Tests how stored mistakes are turned into the details a learner sees, for conversation replies
 * and for practice drills. The tests make real mistakes in a progress world, read the open records
 * back and pass them to a resolver over the world's content. Variations come from editing the seed
 * before the world exists, or from wrapping the content service afterwards so that lookups fail.
 * The error cases also capture the log, because a mistake that cannot be shown is missing from the
 * result without an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../../core/logging/app-logger';
import { withChanges } from '../../../core/utils/testing/with-changes';
import { fixItem, sayItItem, toneItem } from '../../../data/seed/testing/practice-items';
import { fixtureId, ids } from '../../../data/seed/testing/seed-fixture';
import type { MistakeRecord } from '../../../domain/models/progress-records';
import { createProgressWorld, type ProgressWorld } from '../testing/progress-world';
import { MistakeResolver } from './mistake-resolver';

type Json = Record<string, unknown>;
type Seed = Record<string, unknown>;

let world: ProgressWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const options = (seed: Seed) => seed.options as Json[];
/**
 * Returns the object inside the seed, not a copy, so assigning to it changes what gets seeded. The
 * cast hides a missing id, and an assignment to the result would then throw.
 */
const optionOf = (seed: Seed, id: string) => options(seed).find((option) => option.id === id) as Json;

async function openMistakes(w: ProgressWorld): Promise<readonly MistakeRecord[]> {
  return w.services.mistakes.getUnresolvedMistakes();
}

/** The detail of the tea-stall reply "No English." after a conversation that chose it. */
async function conversationMistake(change: (seed: Seed) => void = () => undefined) {
  // The seed is edited while the world is being created, ahead of the conversation, so the
  // recorded mistake and its lookup both see the change.
  world = await createProgressWorld({ seed: change });
  await world.finishConversation('awkward', 40, 'b');
  const [record] = await openMistakes(world);
  // Stops with a clear message if the conversation left no open mistake, and narrows the type for
  // the call below.
  if (record === undefined) throw new Error('no mistake recorded');
  return new MistakeResolver(world.services.content).resolve(record);
}

describe('a mistaken conversation reply', () => {
  it('shows the partner line that led to the choice, the best reply as the better one and both notes', async () => {
    const detail = await conversationMistake();
    // A partial match: fields not listed here, such as the id and the time of the mistake, are not
    // checked.
    expect(detail).toMatchObject({
      promptEn: 'Hi! Do you speak English?',
      promptBn: 'হাই! আপনি কি ইংরেজি বলেন?',
      wrongText: 'No English.',
      wrongNoteBn: 'অভদ্র শোনায়।',
      betterText: 'Yes, I do. How can I help?',
      betterNoteBn: 'চমৎকার!',
      timesWrong: 1,
      isResolved: false,
    });
  });

  it.each<[string, (seed: Seed) => void, string, string | undefined]>([
    [
      'an acceptable reply when there is no best one',
      (seed) => {
        // Lowers the good reply to acceptable, so no best one remains. The same text is still
        // expected, because it is now the strongest alternative.
        optionOf(seed, ids.optionBest).quality = 'acceptable';
      },
      'Yes, I do. How can I help?',
      'চমৎকার!',
    ],
    [
      'another reply when every reply is poor',
      (seed) => {
        // Both replies are poor now. The expected text is the other reply's own wording, not the
        // "Yes." given to it here as its improvement.
        Object.assign(optionOf(seed, ids.optionBest), {
          quality: 'poor',
          better_en: 'Yes.',
          better_bn: 'হ্যাঁ।',
        });
      },
      'Yes, I do. How can I help?',
      'চমৎকার!',
    ],
    [
      'its own text, without a note, when it is the only reply',
      (seed) => {
        // Takes the good reply out altogether. The wrong text then appears as the better one too,
        // and its note stays undefined so that a reproach is not shown as advice.
        seed.options = options(seed).filter((option) => option.id !== ids.optionBest);
      },
      'No English.',
      undefined,
    ],
  ])('offers %s', async (_, change, betterText, betterNoteBn) => {
    const detail = await conversationMistake(change);
    expect(detail?.betterText).toBe(betterText);
    expect(detail?.betterNoteBn).toBe(betterNoteBn);
  });

  it("uses the choice's own prompt when it has one", async () => {
    const detail = await conversationMistake((seed) => {
      // Gives the choice step a text of its own, which is expected to win over the partner line
      // leading to it.
      const choose = (seed.nodes as Json[]).find((node) => node.id === ids.choose) as Json;
      choose.text_en = 'Answer her.';
      choose.text_bn = 'উত্তর দিন।';
    });
    expect([detail?.promptEn, detail?.promptBn]).toEqual(['Answer her.', 'উত্তর দিন।']);
  });

  it('falls back to "Conversation choice" when no partner line leads to the choice', async () => {
    const detail = await conversationMistake((seed) => {
      const greet = (seed.nodes as Json[]).find((node) => node.id === ids.greet) as Json;
      // Points the greeting at another step, so no partner line leads to the choice any more. The
      // fallback prompt is English only, hence the undefined Bangla one.
      greet.next_node_key = 'say';
    });
    expect([detail?.promptEn, detail?.promptBn]).toEqual(['Conversation choice', undefined]);
  });
});

describe('a mistaken reply of a scenario taken out of publication', () => {
  it('keeps its reply with the fallback context', async () => {
    world = await createProgressWorld();
    await world.finishConversation('awkward', 40, 'b');
    // Done after the conversation, since the mistake has to be recorded while the scenario is
    // still published.
    await world.db.execute('UPDATE scenarios SET is_published = 0 WHERE id = ?', [ids.teaStall]);
    const [record] = await openMistakes(world);
    if (record === undefined) throw new Error('no mistake recorded');
    const detail = await new MistakeResolver(world.services.content).resolve(record);
    // Only the context is lost: the prompt falls back, while the text of the chosen reply is still
    // found.
    expect([detail?.promptEn, detail?.wrongText]).toEqual(['Conversation choice', 'No English.']);
  });

  it('is left out and logged when its scenario cannot be read for another reason', async () => {
    world = await createProgressWorld();
    await world.finishConversation('awkward', 40, 'b');
    // Fails for whichever scenario is asked for. Unlike the unpublished scenario above, this error
    // leads to no fallback detail.
    const content = withChanges(world.services.content, {
      getScenarioGraph: async () => {
        throw new Error('disk I/O error');
      },
    });
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    // The mistakes are read through the world's own services, so the failure affects just the
    // resolver. `finally` restores the log output whether resolving succeeds or throws.
    const details = await new MistakeResolver(content).resolveAll(await openMistakes(world)).finally(release);
    expect(details).toEqual([]);
    expect(logged.join('\n')).toContain('disk I/O error');
  });
});

describe('a mistaken drill', () => {
  // Each row gives a title, the practice item to seed and the fields to compare. The rows for tone
  // and fix items leave out the notes, so those are not checked there.
  it.each<[string, Json, Record<string, unknown>]>([
    [
      'say it naturally: the Bangla prompt as both context lines',
      sayItItem(1),
      {
        promptEn: 'প্রশ্ন 1',
        promptBn: 'প্রশ্ন 1',
        wrongText: 'Literal 1',
        betterText: 'Natural 1',
        wrongNoteBn: 'ব্যাখ্যা 1',
        betterNoteBn: 'ব্যাখ্যা 1',
      },
    ],
    [
      "polite or casual: the answer tone's name as the better one",
      toneItem(1),
      { promptEn: 'Situation 1', promptBn: 'পরিস্থিতি 1', wrongText: 'Sentence 1', betterText: 'polite' },
    ],
    [
      'fix the conversation: the correct fix',
      fixItem(1),
      { promptEn: 'Partner 1', promptBn: 'সঙ্গী 1', wrongText: 'Awkward 1', betterText: 'Right fix 1' },
    ],
  ])('%s', async (_, item, expected) => {
    // The item under test is the only one seeded, so the single record read below belongs to it.
    world = await createProgressWorld({
      seed: (seed) => {
        seed.practiceItems = [item];
      },
    });
    await world.answer(item.id as string, false);
    // The second wrong answer to the same item raises the count of the existing record, which is
    // why `timesWrong` is 2 below.
    await world.answer(item.id as string, false);
    const [record] = await openMistakes(world);
    if (record === undefined) throw new Error('no mistake recorded');
    const detail = await new MistakeResolver(world.services.content).resolve(record);
    expect(detail).toMatchObject({ ...expected, timesWrong: 2 });
  });
});

describe('mistakes whose source cannot be shown', () => {
  it('leaves out a source that is no longer published, and logs and skips one whose lookup fails', async () => {
    const items = [sayItItem(1), fixItem(1), toneItem(1)];
    world = await createProgressWorld({
      seed: (seed) => {
        seed.practiceItems = items;
      },
    });
    for (const item of items) await world.answer(item.id as string, false);
    // No seeded item has this id. The answer still leaves a mistake, whose source then cannot be
    // found.
    await world.answer(fixtureId(999), false);
    // The id of the fix item, as the result shows: its "Awkward 1" is the wrong text missing from
    // the expected list.
    const failing = fixtureId(301);
    const content = withChanges(world.services.content, {
      getPracticeItemById: async (id: string) => {
        if (id === failing) throw new Error('disk I/O error');
        // Other ids reach the real service, so one failing lookup can be told apart from its
        // neighbours.
        return world?.services.content.getPracticeItemById(id);
      },
    });
    const logged: string[] = [];
    const release = AppLogger.captureOutput((line) => logged.push(line));
    try {
      const details = await new MistakeResolver(content).resolveAll(await openMistakes(world));
      // Four mistakes go in and two come out: the unknown source and the failing one are gone.
      // Sorting keeps the check independent of the order in which mistakes are returned.
      expect(details.map((detail) => detail.wrongText).sort()).toEqual(['Literal 1', 'Sentence 1']);
    } finally {
      // In a `finally` block, so a failed expectation above does not leave later tests with
      // captured output.
      release();
    }
    expect(logged.join('\n')).toContain('disk I/O error');
  });
});
