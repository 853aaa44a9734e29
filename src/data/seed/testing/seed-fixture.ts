/** A UUID-shaped id that the mappers accept, numbered for readable tests. */
export function fixtureId(n: number): string {
  // Padding to twelve digits fills the last group of the id, so `fixtureId(11)` gives
  // `00000000-0000-4000-8000-000000000011`. The `4` and the `8` that open the third and fourth
  // groups are the version and variant digits of a random UUID, so a format check that looks at
  // them passes too. Decimal digits are valid hex digits, so no conversion is needed. Pass a whole
  // number from 0 up to twelve digits: `padStart` never shortens, and a sign or a decimal point
  // would land inside the id.
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * The numbers run in tens by list: 1 and 2 are categories, 11 and 12 scenarios, 21 to 24 nodes, 31
 * and 32 options, and each later list starts a new ten. Every number is used once, so an id found
 * in the wrong list or the wrong reference field cannot match by accident. Keep that when adding
 * an entry. Milestones have no entry because their record is identified by `code`. `as const`
 * makes the properties read-only for the type checker; it does not freeze the object at run time.
 */
export const ids = {
  everyday: fixtureId(1),
  travel: fixtureId(2),
  teaStall: fixtureId(11),
  interview: fixtureId(12),
  greet: fixtureId(21),
  choose: fixtureId(22),
  say: fixtureId(23),
  end: fixtureId(24),
  optionBest: fixtureId(31),
  optionPoor: fixtureId(32),
  expression: fixtureId(41),
  practiceItem: fixtureId(51),
  path: fixtureId(61),
  pathStep: fixtureId(62),
  tip: fixtureId(71),
  coachLine: fixtureId(81),
} as const;

/**
 * Every record of the fixture carries this one time as `updated_at`, so results do not depend on
 * the clock. A test about newer or older records has to change the time on the records concerned.
 * The trailing `Z` marks it as UTC.
 */
export const FIXTURE_TIME = '2026-01-15T00:00:00Z';

/**
 * Values are `unknown` because the fixture stands for parsed JSON that has not been checked yet. A
 * test can therefore replace any field with a value of the wrong type, but must cast or narrow
 * before it reads inside a list.
 */
type Json = Record<string, unknown>;

/**
 * A small seed document of every list: two categories, two scenarios (one with a four-node
 * dialogue and two reply options), and one element of each other list. A fresh copy each call.
 */
export function seedFixture(contentVersion = 1): Json & { [list: string]: unknown } {
  // A string cannot be changed in place, so sharing it between the records does not tie them
  // together.
  const at = FIXTURE_TIME;
  // The literal is built anew on each call, nested objects included, so a test may edit its copy
  // freely. The tea stall dialogue runs `greet`, `choose`, `say`, `end`; `choose` has no
  // `next_node_key` because its options carry it, and both lead to `say`. Only this scenario has
  // nodes, so use it to walk a dialogue. The options stand in reverse of their `sort_order`, 2
  // before 1, which shows whether a reader sorts. The travel category omits its descriptions and
  // `is_published` to exercise absent fields. The path step refers to its scenario by slug, so
  // `tea-stall` must change in both places.
  return {
    contentVersion,
    schemaVersion: 3,
    categories: [
      {
        id: ids.everyday,
        updated_at: at,
        slug: 'everyday',
        title_en: 'Everyday errands',
        title_bn: 'প্রতিদিনের কাজ',
        description_en: 'Shops and tea stalls.',
        description_bn: 'দোকান আর চায়ের দোকান।',
        icon_key: 'shopping',
        group_key: 'everyday',
        sort_order: 10,
        is_published: true,
      },
      {
        id: ids.travel,
        updated_at: at,
        slug: 'travel',
        title_en: 'Travel',
        title_bn: 'ভ্রমণ',
        icon_key: 'travel',
        group_key: 'travel',
        sort_order: 20,
      },
    ],
    scenarios: [
      {
        id: ids.teaStall,
        updated_at: at,
        category_id: ids.everyday,
        slug: 'tea-stall',
        title_en: 'A visitor at the Tea Stall',
        title_bn: 'চায়ের দোকানে অতিথি',
        summary_en: 'Help a tourist order tea.',
        summary_bn: 'একজন পর্যটককে চা অর্ডার করতে সাহায্য করুন।',
        partner_name_en: 'Emma',
        partner_name_bn: 'এমা',
        partner_role_en: 'Tourist',
        partner_role_bn: 'পর্যটক',
        difficulty: 'beginner',
        est_minutes: 3,
        start_node_key: 'greet',
        sort_order: 10,
      },
      {
        id: ids.interview,
        updated_at: at,
        category_id: ids.everyday,
        slug: 'job-interview',
        title_en: 'A job interview',
        title_bn: 'চাকরির সাক্ষাৎকার',
        summary_en: 'Answer the first questions of an interview.',
        summary_bn: 'সাক্ষাৎকারের প্রথম প্রশ্নের উত্তর দিন।',
        partner_name_en: 'Mr Rahman',
        partner_name_bn: 'রহমান সাহেব',
        partner_role_en: 'Manager',
        partner_role_bn: 'ম্যানেজার',
        difficulty: 'intermediate',
        est_minutes: 5,
        start_node_key: 'greet',
        sort_order: 20,
      },
    ],
    nodes: [
      {
        id: ids.greet,
        updated_at: at,
        scenario_id: ids.teaStall,
        node_key: 'greet',
        node_type: 'partner_line',
        text_en: 'Hi! Do you speak English?',
        text_bn: 'হাই! আপনি কি ইংরেজি বলেন?',
        next_node_key: 'choose',
      },
      {
        id: ids.choose,
        updated_at: at,
        scenario_id: ids.teaStall,
        node_key: 'choose',
        node_type: 'user_choice',
        hint_bn: 'ভদ্রভাবে বলুন।',
      },
      {
        id: ids.say,
        updated_at: at,
        scenario_id: ids.teaStall,
        node_key: 'say',
        node_type: 'user_text',
        text_en: 'Tell her the price.',
        text_bn: 'দামটা বলুন।',
        next_node_key: 'end',
        model_answers: [{ text_en: "It's fifty taka.", text_bn: 'পঞ্চাশ টাকা।', patterns: ['fifty taka'] }],
      },
      {
        id: ids.end,
        updated_at: at,
        scenario_id: ids.teaStall,
        node_key: 'end',
        node_type: 'end',
        end_kind: 'best',
        end_label_en: 'You helped a visitor.',
        end_label_bn: 'আপনি একজন অতিথিকে সাহায্য করেছেন।',
      },
    ],
    options: [
      {
        id: ids.optionPoor,
        updated_at: at,
        node_id: ids.choose,
        option_key: 'b',
        text_en: 'No English.',
        text_bn: 'ইংরেজি না।',
        quality: 'poor',
        tone: 'direct',
        feedback_bn: 'অভদ্র শোনায়।',
        explanation_bn: 'সাহায্যের চেষ্টা করুন।',
        better_en: 'Yes, a little. How can I help?',
        better_bn: 'হ্যাঁ, একটু। কীভাবে সাহায্য করতে পারি?',
        next_node_key: 'say',
        sort_order: 2,
      },
      {
        id: ids.optionBest,
        updated_at: at,
        node_id: ids.choose,
        option_key: 'a',
        text_en: 'Yes, I do. How can I help?',
        text_bn: 'হ্যাঁ। কীভাবে সাহায্য করতে পারি?',
        quality: 'best',
        tone: 'polite',
        feedback_bn: 'চমৎকার!',
        explanation_bn: 'ভদ্র আর স্বাভাবিক।',
        next_node_key: 'say',
        sort_order: 1,
      },
    ],
    expressions: [
      {
        id: ids.expression,
        updated_at: at,
        text_en: 'Sorry to bother you.',
        meaning_bn: 'বিরক্ত করার জন্য দুঃখিত।',
        source_scenario_id: ids.teaStall,
        category_id: ids.everyday,
        sort_order: 1,
      },
    ],
    practiceItems: [
      {
        id: ids.practiceItem,
        updated_at: at,
        mode: 'say_it_naturally',
        difficulty: 'beginner',
        category_id: ids.everyday,
        payload: {
          prompt_bn: 'দাম জানতে চান।',
          explanation_bn: 'সবচেয়ে স্বাভাবিক প্রশ্ন।',
          options: [
            { en: 'How much is this?', correct: true },
            { en: 'How much money this?', correct: false },
          ],
        },
        sort_order: 1,
      },
    ],
    milestones: [
      {
        code: 'first_conversation',
        updated_at: at,
        title_en: 'First conversation',
        title_bn: 'প্রথম কথোপকথন',
        description_en: 'Finish your first conversation.',
        description_bn: 'প্রথম কথোপকথন শেষ করুন।',
        rule: { type: 'scenarios_completed', count: 1 },
        sort_order: 10,
      },
    ],
    paths: [
      {
        id: ids.path,
        updated_at: at,
        slug: 'everyday-english',
        title_en: 'Everyday English',
        title_bn: 'প্রতিদিনের ইংরেজি',
        description_en: 'The English of an ordinary day.',
        description_bn: 'সাধারণ দিনের ইংরেজি।',
        goal_tag: 'daily',
        difficulty: 'beginner',
        icon_key: 'sun',
        sort_order: 10,
      },
    ],
    pathSteps: [
      {
        id: ids.pathStep,
        updated_at: at,
        path_id: ids.path,
        step_index: 0,
        step_type: 'scenario',
        ref_slug: 'tea-stall',
      },
    ],
    tips: [
      {
        id: ids.tip,
        updated_at: at,
        topic: 'politeness',
        text_en: "Add 'please' to a request.",
        text_bn: 'অনুরোধে ‘please’ যোগ করুন।',
        sort_order: 1,
      },
    ],
    coachLines: [
      {
        id: ids.coachLine,
        updated_at: at,
        context: 'greeting_morning',
        text_en: 'Good morning!',
        text_bn: 'শুভ সকাল!',
        sort_order: 1,
      },
    ],
  };
}

/** A seed document as the app reads it: the bytes of its UTF-8 text. */
export const seedBytes = (text: string): Uint8Array => new TextEncoder().encode(text);
