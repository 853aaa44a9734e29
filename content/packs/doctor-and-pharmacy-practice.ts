/*
 * Supplies ten practice items about clinics and pharmacies as plain data, built with the
 * constructors from the dsl module. Four ask for the natural way to say something, three for the
 * tone of a sentence, and three for a better reply in a short exchange. The explanations and notes
 * are in Bangla, because they explain to the learner why a literal translation goes wrong. The
 * constructors only shape the objects; payloadOf in the build module is what turns items of this
 * type into stored payloads.
 */
import { fix, right, sayIt, toneOf, wrong } from '../dsl';
import type { PracticeDef } from '../types';

/**
 * Each key becomes part of a row id together with the category slug, so texts can be edited freely
 * while a renamed key makes a new row. Array order gives the sort order. Every drill has three
 * options with one right, and each wrong one has a note on its mistake. In 'take-not-eat' the
 * right option stands last, so the payload's correct flags read false, false, true and the last
 * note_bn is null. In the tone items the answer must also stand among the choices: 'label-dose'
 * lists casual, formal and polite, with formal as the answer.
 */
export const doctorAndPharmacyPractice: readonly PracticeDef[] = [
  sayIt(
    'new-patient',
    'beginner',
    'ক্লিনিকের রিসেপশনে বলুন আপনি নতুন রোগী হিসেবে নাম লেখাতে চান।',
    [
      wrong(
        'I want to admit myself here as a new patient in this clinic.',
        '‘admit’ মানে হাসপাতালে ভর্তি করে রাখা; নাম লেখানো ‘register’।',
      ),
      right("I'd like to register as a new patient, please."),
      wrong(
        'I want to do registration of new patient.',
        '‘do registration of’ ঘুরিয়ে বলা, আর ‘patient’-এর আগে ‘a’ লাগে; সরাসরি ‘register as a new patient’।',
      ),
    ],
    'ক্লিনিক বা ডাক্তারের কাছে রোগী হিসেবে নাম লেখানোকে ‘register’ বলে।',
  ),
  sayIt(
    'take-not-eat',
    'beginner',
    'ডাক্তারকে বলুন আপনি রোজ রাতে ডায়াবেটিসের একটা ট্যাবলেট খান।',
    [
      wrong(
        'I eat one diabetes medicine every night before sleeping.',
        'ইংরেজিতে ওষুধ ‘eat’ করা হয় না, ‘take’ করা হয়; আর ‘one’ নয়, ‘a tablet’।',
      ),
      wrong(
        'Every night I am taking medicine of diabetes.',
        'অভ্যাসে present simple: ‘I take’। ‘medicine of diabetes’ নয়, ‘a tablet for diabetes’।',
      ),
      right('I take a tablet for diabetes every night.'),
    ],
    'বাংলায় ওষুধ ‘খাওয়া’ হয়, ইংরেজিতে ‘take’: ‘I take a tablet for ...’।',
  ),
  sayIt(
    'about-to-run-out',
    'intermediate',
    'ফার্মাসিস্টকে বলুন আপনার ইনহেলার প্রায় শেষ হয়ে এসেছে।',
    [
      right('My inhaler is about to run out.'),
      wrong('My inhaler is about to over.', '‘over’ ক্রিয়া নয়; বাংলায় ‘শেষ হওয়া’ বোঝাতে ‘run out’।'),
      wrong(
        'My inhaler is almost finishing now.',
        '‘finishing’ এখানে চলে না; হয় ‘almost finished’, নয় ‘running out’।',
      ),
    ],
    'কোনো জিনিস ফুরিয়ে আসছে বোঝাতে ‘run out’ বা ‘run low’; ‘about to run out’ মানে এখনই ফুরাবে।',
  ),
  sayIt(
    'before-or-after-food',
    'beginner',
    'ফার্মাসিস্টকে জিজ্ঞেস করুন ওষুধটা খাবারের আগে খাবেন, না পরে।',
    [
      wrong(
        'Medicine before rice or after rice?',
        '‘rice’ বাংলার ‘ভাত’ থেকে; ইংরেজিতে ‘food’ বা ‘meal’। আর প্রশ্নে ক্রিয়া লাগে।',
      ),
      wrong(
        'I should eat it before food or after?',
        'প্রশ্নে ‘should’ সামনে আসে (‘Should I ...?’), আর ওষুধ ‘take’ করা হয়।',
      ),
      right('Should I take it before or after food?'),
    ],
    'খাবারের আগে-পরে জানতে ‘before or after food’ বা ‘with a meal’; প্রশ্ন শুরু হয় ‘Should I ...?’ দিয়ে।',
  ),
  toneOf(
    'label-dose',
    'intermediate',
    ['Printed on a medicine box.', 'ওষুধের বাক্সে ছাপা।'],
    'Do not exceed the stated dose.',
    ['casual', 'formal', 'polite'],
    'formal',
    '‘Do not exceed the stated dose’ লিখিত নির্দেশের আনুষ্ঠানিক ভাষা; মুখে বলা হয় ‘Don’t take more than it says’।',
  ),
  toneOf(
    'grab-the-form',
    'beginner',
    ['A receptionist, while looking for a form.', 'একটা ফর্ম খুঁজতে খুঁজতে রিসেপশনিস্ট বললেন।'],
    "Bear with me a sec, I'll just grab the form.",
    ['casual', 'formal', 'direct'],
    'casual',
    '‘a sec’ আর ‘grab’ আলাপচারী শব্দ; বন্ধুত্বপূর্ণ রিসেপশনিস্টের মুখে খুব স্বাভাবিক।',
  ),
  toneOf(
    'roll-up-sleeve',
    'beginner',
    ['A nurse is about to take your blood pressure.', 'নার্স আপনার রক্তচাপ মাপবেন।'],
    'Could you roll up your sleeve for me, please?',
    ['direct', 'casual', 'polite'],
    'polite',
    '‘Could you ..., please?’ আর ‘for me’ অনুরোধকে নরম করে; নার্সরা রোগীর সঙ্গে এভাবেই কথা বলেন।',
  ),
  fix(
    'no-allergy',
    'beginner',
    ['Receptionist: Are you allergic to anything?', 'রিসেপশনিস্ট: কোনো কিছুতে অ্যালার্জি আছে?'],
    'Allergy is not there.',
    [
      wrong(
        'No, I have not any allergy from anything, thank you.',
        '‘have not any’ পুরোনো ও আড়ষ্ট, আর ‘allergy from’ নয়, ‘allergic to’; বলুন ‘I don’t have any allergies’।',
      ),
      right("No, I'm not allergic to anything."),
      wrong('No, I am not allergy.', '‘allergy’ বিশেষ্য; বিশেষণ ‘allergic’: ‘I’m not allergic’।'),
    ],
    '‘অ্যালার্জি নেই’ আক্ষরিক করলে ‘Allergy is not there’ হয়; ইংরেজিতে ‘I’m not allergic to anything’।',
  ),
  fix(
    'with-food-means',
    'intermediate',
    ['Pharmacist: Take one twice a day, with food.', 'ফার্মাসিস্ট: দিনে দুবার একটা করে, খাবারের সঙ্গে।'],
    'With food means after rice?',
    [
      wrong(
        'With food means I will eat it with rice, or after the rice?',
        '‘X means ...?’ প্রশ্নের গঠন নয়, আর ‘rice’ ইংরেজিতে ‘meal’ বোঝায় না।',
      ),
      wrong(
        'What is the meaning of with food, can you explain me?',
        '‘explain me’ নয়, ‘explain to me’; আর ‘of with food’ জট পাকায়। নিজের বোঝাটা মিলিয়ে নেওয়া সহজ।',
      ),
      right('Sorry, does that mean I should take it with a meal?'),
    ],
    'না বুঝলে নিজের বোঝাটা মিলিয়ে নিন: ‘Does that mean ...?’। ‘ভাত’ অর্থে খাবার বোঝাতে ‘meal’ বা ‘food’।',
  ),
  fix(
    'thursday-does-not-work',
    'intermediate',
    [
      'Receptionist: The doctor can see you on Thursday at ten past four.',
      'রিসেপশনিস্ট: ডাক্তার বৃহস্পতিবার চারটা দশে দেখতে পারবেন।',
    ],
    'Thursday is not possible, give another.',
    [
      right("I'm afraid Thursday doesn't work for me. Is there anything on Friday?"),
      wrong('On Thursday I have not free.', '‘have not free’ ভুল; ‘I’m not free on Thursday’।'),
      wrong(
        'Thursday I am busy, change it to Friday.',
        '‘change it’ হুকুমের মতো শোনায়; বিকল্প চাইতে ‘Is there anything on Friday?’।',
      ),
    ],
    '‘I’m afraid ... doesn’t work for me’ দিয়ে ভদ্রভাবে না বলুন, তারপর বিকল্প জিজ্ঞেস করুন।',
  ),
];
