/*
 * Sets up a database-backed world for running scenarios from start to end. Two extra scenarios are
 * added to the seed document before the learner world imports it, and the repositories are then
 * built over that world's database, clock, owner and event bus. Speech, sounds and haptics go to
 * recording devices instead of hardware, so what a scenario played can be read back afterwards.
 * Closing the world closes the database and bus that all these repositories share.
 */
import { SoundEffect } from '../../../core/platform/sound/sound-effect';
import { FakeTtsEngine } from '../../../core/platform/tts/testing/tts-engine-fake';
import { PlatformTtsService } from '../../../core/platform/tts/tts-service';
import type { Quality } from '../../../domain/models/enums';
import { ContentDao } from '../../local/daos/content-dao';
import { ExpressionsDao } from '../../local/daos/expressions-dao';
import { MetaDao } from '../../local/daos/meta-dao';
import { ProfileDao } from '../../local/daos/profile-dao';
import { ContentRepositoryImpl } from '../../repositories/content-repository-impl';
import { EngagementRepositoryImpl } from '../../repositories/engagement-repository-impl';
import { ExpressionsRepositoryImpl } from '../../repositories/expressions-repository-impl';
import { ProfileRepositoryImpl } from '../../repositories/profile-repository-impl';
import type { ProgressRepositoryImpl } from '../../repositories/progress-repository-impl';
import { SettingsRepositoryImpl } from '../../repositories/settings-repository-impl';
import { StatsRepositoryImpl } from '../../repositories/stats-repository-impl';
import { createLearnerWorld, type LearnerWorld } from './learner-world';
import { fixtureId, ids } from './seed-fixture';

/** The fixture's tea stall: greet (partner) -> choose (a best, b poor) -> say (typed) -> end (best). */
export const TEA_STALL = ids.teaStall;
/** No nodes at all: its start node is missing. */
export const INTERVIEW = ids.interview;
/** p1 -> p2 (two partner lines) -> ask (x best to a good ending, y poor to an awkward one). */
export const CAFE = fixtureId(13);

/** One partner line that leads to itself: only the engine's step guard ends it. */
export const LOOP = fixtureId(14);

/**
 * Shared by every row of the two added scenarios as their `updated_at`.
 */
const at = '2026-01-15T00:00:00Z';

/**
 * The start key and the node's own `next_node_key` are both `spin`, so following the links never
 * reaches an end node. There is no options list, because a partner line leads on by itself.
 */
function loopContent() {
  return {
    scenario: {
      id: LOOP,
      updated_at: at,
      category_id: ids.travel,
      slug: 'loop',
      title_en: 'Round and round',
      title_bn: 'ঘুরে ঘুরে',
      summary_en: 'It never ends.',
      summary_bn: 'এটি শেষ হয় না।',
      partner_name_en: 'Sam',
      partner_name_bn: 'স্যাম',
      partner_role_en: 'Guide',
      partner_role_bn: 'গাইড',
      difficulty: 'beginner',
      est_minutes: 1,
      start_node_key: 'spin',
      sort_order: 10,
    },
    nodes: [
      {
        id: fixtureId(460),
        updated_at: at,
        scenario_id: LOOP,
        node_key: 'spin',
        node_type: 'partner_line',
        text_en: 'Again!',
        text_bn: 'আবার!',
        next_node_key: 'spin',
      },
    ],
  };
}

/**
 * Nodes point to each other by `node_key`, but options belong to a node by its id. Both options
 * therefore carry `fixtureId(403)`, the id that `node(3, ...)` gives to `ask`; renumbering that
 * node means changing them too.
 */
function cafeContent() {
  // Adds the columns that all cafe nodes share. Node n gets id 400 + n, so 1 to 5 take 401 to 405,
  // clear of the options at 451 and 452 and the loop's node at 460.
  const node = (n: number, fields: Record<string, unknown>) => ({
    id: fixtureId(400 + n),
    updated_at: at,
    scenario_id: CAFE,
    ...fields,
  });
  // The `ask` node has no `next_node_key`: the chosen option supplies it, x leading to `good_end`
  // and y to `bad_end`. Each key named here must exist as a `node_key` in the same scenario, or
  // the path breaks off there.
  return {
    scenario: {
      id: CAFE,
      updated_at: at,
      category_id: ids.everyday,
      slug: 'cafe',
      title_en: 'At the cafe',
      title_bn: 'ক্যাফেতে',
      summary_en: 'Order a coffee.',
      summary_bn: 'একটি কফি অর্ডার করুন।',
      partner_name_en: 'Rina',
      partner_name_bn: 'রিনা',
      partner_role_en: 'Barista',
      partner_role_bn: 'বারিস্তা',
      difficulty: 'beginner',
      est_minutes: 2,
      start_node_key: 'p1',
      sort_order: 30,
    },
    nodes: [
      node(1, {
        node_key: 'p1',
        node_type: 'partner_line',
        text_en: 'Hello!',
        text_bn: 'হ্যালো!',
        next_node_key: 'p2',
      }),
      node(2, {
        node_key: 'p2',
        node_type: 'partner_line',
        text_en: 'What would you like?',
        text_bn: 'আপনি কী নেবেন?',
        next_node_key: 'ask',
      }),
      node(3, { node_key: 'ask', node_type: 'user_choice', text_en: 'Order politely.' }),
      node(4, {
        node_key: 'good_end',
        node_type: 'end',
        end_kind: 'good',
        end_label_en: 'Coffee ordered.',
        end_label_bn: 'কফি অর্ডার হয়েছে।',
      }),
      node(5, {
        node_key: 'bad_end',
        node_type: 'end',
        end_kind: 'awkward',
        end_label_en: 'Awkward.',
        end_label_bn: 'অস্বস্তিকর।',
      }),
    ],
    options: [
      {
        id: fixtureId(451),
        updated_at: at,
        node_id: fixtureId(403),
        option_key: 'x',
        text_en: 'A coffee, please.',
        text_bn: 'একটি কফি, দয়া করে।',
        quality: 'best',
        tone: 'polite',
        feedback_bn: 'ভালো!',
        explanation_bn: 'ভদ্র।',
        next_node_key: 'good_end',
        sort_order: 1,
      },
      {
        id: fixtureId(452),
        updated_at: at,
        node_id: fixtureId(403),
        option_key: 'y',
        text_en: 'Coffee.',
        text_bn: 'কফি।',
        quality: 'poor',
        tone: 'direct',
        feedback_bn: 'রূঢ়।',
        explanation_bn: 'একটু ভদ্র হন।',
        better_en: 'Could I have a coffee, please?',
        better_bn: 'আমি কি একটি কফি পেতে পারি?',
        next_node_key: 'bad_end',
        sort_order: 2,
      },
    ],
  };
}

/** Speech through the real service on the fake engine; sounds and haptics recorded. */
export class RecordingDevices {
  /**
   * Sounds, quality cues and haptics share this one list, so their order relative to each other
   * can be checked. Speech is not in it; the engine keeps its own list.
   */
  readonly calls: string[] = [];
  /**
   * Must stay above `tts`: field initializers run in order, and the service takes this engine when
   * it is constructed.
   */
  readonly engine = new FakeTtsEngine();
  readonly tts = new PlatformTtsService(this.engine);
  /**
   * Arrow functions keep `this` bound to the recorder, so the object still writes to `calls` when
   * it is handed out alone, as `createScenarioWorld` does.
   */
  readonly sound = {
    play: async (effect: SoundEffect) => {
      this.calls.push(`sound ${SoundEffect.dbValue(effect)}`);
    },
    // Recorded under its own prefix, so a cue chosen by quality, such as `quality best`, can be
    // told from a `sound` entry for a named effect.
    playForQuality: async (quality: Quality) => {
      this.calls.push(`quality ${quality}`);
    },
  };
  readonly haptics = {
    onOptionSelected: async () => {
      this.calls.push('haptic');
    },
  };

  /** The lines handed to the engine, oldest first. */
  spoken(): string[] {
    // The engine's list may hold other calls too, so only entries starting with `speak#` are kept.
    // The prefix and its number are then cut off: `speak#2 Hello!` becomes `Hello!`.
    return this.engine.calls
      .filter((call) => call.startsWith('speak#'))
      .map((call) => call.replace(/^speak#\d+ /, ''));
  }
}

/** The repositories and devices a scenario's screens read, record and play through. */
export interface ScenarioWorldServices {
  readonly content: ContentRepositoryImpl;
  readonly progress: ProgressRepositoryImpl;
  readonly profiles: ProfileRepositoryImpl;
  readonly settings: SettingsRepositoryImpl;
  readonly expressions: ExpressionsRepositoryImpl;
  readonly stats: StatsRepositoryImpl;
  readonly engagement: EngagementRepositoryImpl;
  /**
   * The service inside `devices`, so lines spoken through it show up in `devices.spoken()`.
   */
  readonly tts: PlatformTtsService;
  /**
   * Typed from the recorder itself, so a change to its methods carries over to this interface.
   */
  readonly sound: RecordingDevices['sound'];
  readonly haptics: RecordingDevices['haptics'];
  /** Retries of a failed load that do not wait. */
  readonly sleep: () => Promise<void>;
}

export interface ScenarioWorld extends LearnerWorld {
  readonly devices: RecordingDevices;
  readonly services: ScenarioWorldServices;
  /**
   * The same instance as `services.settings`, so a setting written through one is seen through the
   * other.
   */
  readonly settings: SettingsRepositoryImpl;
}

/**
 * The real repositories on an in-process SQLite database with the seed fixture plus the cafe
 * scenario, and a profile for the owner unless `profile` is false.
 */
export async function createScenarioWorld(
  options: { readonly profile?: { readonly banglaSupport?: string } | false } = {},
): Promise<ScenarioWorld> {
  // The callback runs before the document is turned into bytes and imported, so the added rows
  // pass through the same import as the fixture's own. Pushing them after this call would have no
  // effect on the database.
  const learner = await createLearnerWorld({
    seed: (seed) => {
      const cafe = cafeContent();
      (seed.scenarios as unknown[]).push(cafe.scenario);
      (seed.nodes as unknown[]).push(...cafe.nodes);
      (seed.options as unknown[]).push(...cafe.options);
      // The loop brings only a scenario and its node, so nothing is pushed to `seed.options` for
      // it.
      const loop = loopContent();
      (seed.scenarios as unknown[]).push(loop.scenario);
      (seed.nodes as unknown[]).push(...loop.nodes);
    },
    profile: options.profile,
  });
  // The repositories below must use these same objects. With a second bus, events from `progress`
  // would not reach listeners on the other one, and with a second clock the times could drift
  // apart.
  const { db, clock, owner, bus, progress } = learner;
  const devices = new RecordingDevices();
  const settings = new SettingsRepositoryImpl(new MetaDao(db));
  const services: ScenarioWorldServices = {
    content: new ContentRepositoryImpl(new ContentDao(db), db.metaDao),
    progress,
    profiles: new ProfileRepositoryImpl(new ProfileDao(db), owner, clock),
    settings,
    expressions: new ExpressionsRepositoryImpl(new ExpressionsDao(db), owner, clock, db, bus),
    stats: new StatsRepositoryImpl(db, owner, clock),
    engagement: new EngagementRepositoryImpl(clock, db, bus, owner),
    tts: devices.tts,
    sound: devices.sound,
    haptics: devices.haptics,
    // Resolves without a timer, so a retried load goes on at once and a test needs no fake timers
    // to get past the wait.
    sleep: async () => undefined,
  };
  // Spreading keeps the learner world's `count` and `close` working, since both are closures over
  // its database and bus and do not use `this`.
  return { ...learner, devices, services, settings };
}
