/*
 * Builds beginner and intermediate exercises that teach Bengali speakers to talk about fasting,
 * Eid and Christmas with English-speaking friends. Importing the module runs the builder calls
 * once, top to bottom; the inner option calls finish first and their results are passed into the
 * exercise that encloses them. Three shapes share the array: pick the sentence that suits a
 * situation described in Bengali, name the tone of an English line, or replace a clumsy reply with
 * a better one. The exercises depend on each other for nothing, and they sit grouped by shape
 * rather than by level.
 */
import { fix, right, sayIt, toneOf, wrong } from '../dsl';
import type { PracticeDef } from '../types';

export const festivalsWithFriendsPractice: readonly PracticeDef[] = [
  sayIt(
    'fasting-today',
    'beginner',
    'বিদেশি বন্ধুকে বলুন আজ আপনি রোজা রেখেছেন।',
    [
      wrong('I am keeping roza today.', '‘roza’ বন্ধুর অচেনা শব্দ; ইংরেজিতে ‘fasting’।'),
      right("I'm fasting today."),
      wrong('Today I am doing fasting.', '‘doing fasting’ নয়; ‘fast’ নিজেই ক্রিয়া: ‘I’m fasting’।'),
    ],
    'রোজা রাখা ইংরেজিতে ‘to fast’: ‘I’m fasting’। রোজা ভাঙা ‘break the fast’।',
  ),
  sayIt(
    'bring-anything',
    'beginner',
    'দাওয়াতে যাওয়ার আগে জিজ্ঞেস করুন কিছু নিয়ে আসবেন কি না।',
    [
      wrong('What should I carry with me?', '‘carry’ মানে বহন করা; অতিথি হিসেবে কিছু আনার প্রস্তাবে ‘bring’।'),
      wrong('Will I bring anything?', 'প্রস্তাব দিতে ‘Will I’ নয়, ‘Can I’ বা ‘Shall I’।'),
      right('Can I bring anything, like drinks or dessert?'),
    ],
    'অতিথি হিসেবে কিছু আনার প্রস্তাবে ‘Can I bring anything?’ সবচেয়ে প্রচলিত।',
  ),
  sayIt(
    'merry-christmas-back',
    'intermediate',
    'বন্ধু ‘Merry Christmas!’ বললেন। আপনি খ্রিস্টান নন, তবু উষ্ণভাবে উত্তর দিন।',
    [
      right('Thank you, and Merry Christmas to you too!'),
      wrong(
        'Thank you, but Christmas is not our Eid.',
        'শুভেচ্ছার জবাবে পার্থক্য টানা শীতল শোনায়; শুভেচ্ছা ফিরিয়ে দেওয়াই ভদ্রতা।',
      ),
      wrong(
        'I am not Christian, but thank you for your wish.',
        'তথ্যটা অপ্রয়োজনীয়, আর ‘your wish’ নয়, ‘your wishes’; উত্তরটা দূরত্ব তৈরি করে।',
      ),
    ],
    'অন্য ধর্মের উৎসবের শুভেচ্ছা পেলে শুভেচ্ছা ফিরিয়ে দিন; এটা বিশ্বাসের নয়, সৌজন্যের ব্যাপার।',
  ),
  sayIt(
    'eid-holiday',
    'beginner',
    'বিদেশি বন্ধুকে জানান ঈদের জন্য আপনি তিন দিন বাড়ি যাচ্ছেন।',
    [
      wrong(
        'I am going to my village home for Eid vacation of three days.',
        '‘village home’ বাংলার ‘গ্রামের বাড়ি’ থেকে; ইংরেজিতে ‘home’ বা ‘my family’s home’। ‘vacation of three days’ ঘুরিয়ে বলা।',
      ),
      right("I'm going home for three days for Eid."),
      wrong('I will go to home for Eid.', '‘home’-এর আগে ‘to’ বসে না: ‘go home’; আর কত দিনের জন্য, তা বাদ পড়ল।'),
    ],
    '‘go home’-এ ‘to’ লাগে না; ঈদের ছুটিতে বাড়ি যাওয়া ‘go home for Eid’।',
  ),
  toneOf(
    'eid-card-wish',
    'intermediate',
    ['Printed inside an Eid card from a company.', 'একটি প্রতিষ্ঠানের ঈদ কার্ডের ভেতরে ছাপা।'],
    'Wishing you and your family a joyous Eid and a prosperous year ahead.',
    ['casual', 'direct', 'formal'],
    'formal',
    '‘Wishing you ...’ আর ‘a prosperous year ahead’ ছাপানো কার্ডের আনুষ্ঠানিক শুভেচ্ছা।',
  ),
  toneOf(
    'holiday-plans',
    'beginner',
    ['A flatmate in the kitchen.', 'রান্নাঘরে এক ফ্ল্যাটমেট।'],
    'What you up to for the holidays, then?',
    ['polite', 'casual', 'formal'],
    'casual',
    '‘What you up to’ (‘What are you up to’ থেকে ‘are’ বাদ) আর শেষের ‘then’ ঘরোয়া কথ্য ভাষা।',
  ),
  toneOf(
    'shoes-off',
    'beginner',
    ['A host at the front door.', 'দরজায় দাঁড়িয়ে আয়োজক।'],
    'Shoes off at the door.',
    ['direct', 'polite', 'formal'],
    'direct',
    'আদেশবাচ্য, ‘please’ ছাড়া; নিজের বাসায় চলে, তবে অতিথিকে বলতে ‘Would you mind taking your shoes off?’ নরম।',
  ),
  fix(
    'water-also',
    'beginner',
    ["Friend: You can't even drink water? All day?", 'বন্ধু: পানিও খাওয়া যায় না? সারা দিন?'],
    'Yes, water also not allowed.',
    [
      wrong(
        'Yes, also water is not permitted for us, from morning to evening.',
        '‘also’-এর জায়গা ভুল, আর ‘permitted for us’ আইনের মতো শোনায়।',
      ),
      right("That's right, not even water, from sunrise to sunset."),
      wrong(
        'Yes, we cannot drink water also, for the whole long day.',
        'না-বাচক বাক্যে ‘also’ নয়, ‘either’, বা সহজে ‘not even water’।',
      ),
    ],
    '‘এমনকি পানিও না’ বোঝাতে ‘not even water’; না-বাচক বাক্যে ‘also’ বসে না।',
  ),
  fix(
    'eid-salami',
    'intermediate',
    ['Friend: What do children get at Eid?', 'বন্ধু: ঈদে ছোটরা কী পায়?'],
    'They get salami.',
    [
      wrong('They get salami from the elders.', 'ইংরেজিতে ‘salami’ এক রকম সসেজ; ব্যাখ্যা না দিলে বন্ধু ভুল বুঝবেন।'),
      wrong(
        'Elders give salami to the small ones.',
        '‘salami’-র ভুল বোঝাবুঝি রয়ে গেল, আর ‘small ones’-এর চেয়ে ‘children’ স্বাভাবিক।',
      ),
      right("Adults give them a little money. We call it salami, but it isn't the sausage!"),
    ],
    'বাংলা ‘সালামি’ ইংরেজির ‘salami’ (সসেজ) নয়; আগে জিনিসটা কী বলুন, তারপর নামটা।',
  ),
  fix(
    'you-must-come',
    'intermediate',
    [
      "Friend: I'm not sure I can come to your Eid lunch.",
      'বন্ধু: তোমার ঈদের দুপুরের খাবারে আসতে পারব কি না নিশ্চিত না।',
    ],
    'No, you must come! Otherwise I will be angry.',
    [
      right("No worries if you can't. You'd be very welcome if you can make it."),
      wrong(
        "Why not? You have to come, it's Eid, and my mother is cooking for you.",
        'কারণ জানতে চাওয়া, ‘have to’ আর মায়ের রান্নার কথা, তিনটাই চাপ দেয়।',
      ),
      wrong('Okay, your wish.', '‘your wish’ বাংলার ‘তোমার ইচ্ছা’ থেকে; ইংরেজিতে অভিমানের মতো শোনায়।'),
    ],
    'বাংলায় ‘না এলে রাগ করব’ আদর, ইংরেজিতে চাপ। ‘No worries if you can’t’ বলে দরজা খোলা রাখুন।',
  ),
];
