/*
 * Supplies practice for Bengali speakers doing shift work in English, from asking about pay and
 * swapping shifts to handling customers and a job interview. The data is built when the module
 * loads: option helpers produce the choices, the exercise helpers wrap them with an id, a level
 * and a closing note, and the array keeps the results in written order. Production exercises come
 * first, then tone recognition, then repairing a poor reply. Nothing is computed later and no
 * state is shared between entries, so a change to one leaves the others' data as it was, though
 * some notes teach the same word.
 */
import { fix, right, sayIt, toneOf, wrong } from '../dsl';
import type { PracticeDef } from '../types';

/**
 * In the toneOf entries the answer is given as a label, not a position, so it must be spelled
 * exactly like one of the three labels before it; quick-word lists direct, polite, casual and
 * answers polite, the second. The four tone entries answer formal, casual, polite and direct once
 * each, which a changed answer would unbalance. Their notes quote or count the line itself:
 * mop-now speaks of a three-word order, matching "Floor. Mop. Now.", so rewording the line means
 * rewriting the note. The duty and shift distinction appears in both cover-for-me and
 * please-adjust and should stay consistent.
 */
export const partTimeWorkPractice: readonly PracticeDef[] = [
  sayIt(
    'hourly-rate',
    'intermediate',
    'কাজের খোঁজ নিতে গিয়ে জিজ্ঞেস করুন ঘণ্টায় কত টাকা দেওয়া হয়।',
    [
      wrong('How much you give per hour?', 'প্রশ্নে ‘do’ লাগে: ‘How much do you pay per hour?’'),
      right("What's the hourly rate?"),
      wrong(
        'What is the salary on per hour basis?',
        '‘salary’ মাসিক বেতন; ঘণ্টার মজুরি ‘hourly rate’ বা ‘pay’। ‘on per hour basis’ ঘুরিয়ে বলা।',
      ),
    ],
    'ঘণ্টাপ্রতি মজুরিকে ‘hourly rate’ বা ‘pay per hour’ বলে; ‘salary’ মাসিক বেতন।',
  ),
  sayIt(
    'cover-for-me',
    'beginner',
    'সহকর্মীকে জিজ্ঞেস করুন শনিবার আপনার শিফটটা করে দিতে পারবে কি না।',
    [
      wrong(
        'Can you do my duty on Saturday? I have some work.',
        '‘duty’ বাংলাদেশে পালা বোঝায়, ইংরেজিতে কর্তব্য; পালার কাজ ‘shift’। ‘some work’ অস্পষ্ট কারণ।',
      ),
      wrong(
        'Saturday you do my shift for me, okay? Please.',
        'আদেশের মতো শোনায়; অনুরোধ করতে ‘Could you ...?’।',
      ),
      right('Could you cover my shift on Saturday?'),
    ],
    'অন্যের হয়ে পালার কাজ করে দেওয়াকে ‘cover a shift’ বলে।',
  ),
  sayIt(
    'on-my-break',
    'beginner',
    'ক্রেতাকে বলুন আপনি বিরতিতে আছেন, দশ মিনিটে ফিরবেন।',
    [
      right("I'm on my break, but I'll be back in ten minutes."),
      wrong(
        'I am in break, coming after ten minutes.',
        '‘in break’ নয়, ‘on my break’; আর ‘coming after ten minutes’ নয়, ‘back in ten minutes’।',
      ),
      wrong('I am taking rest, wait ten minutes.', '‘taking rest’ অসুস্থতার বিশ্রাম বোঝায়, আর ‘wait’ আদেশের মতো।'),
    ],
    'কাজের বিরতিকে ‘break’ বলে: ‘on my break’। ফিরে আসার সময় বলতে ‘back in ten minutes’।',
  ),
  sayIt(
    'still-training',
    'beginner',
    'ক্রেতাকে বলুন আপনি এখনো কাজ শিখছেন, তাই একটু সময় লাগছে।',
    [
      wrong(
        'Sorry, I am new here, so I am little slow, please bear.',
        '‘little slow’ নয়, ‘a little slow’; আর ‘bear’-এর পরে ‘with me’ লাগে: ‘please bear with me’।',
      ),
      wrong(
        'Sorry for late, I am in training period.',
        '‘Sorry for late’ নয়, ‘Sorry for the wait’; আর ‘training period’-এর চেয়ে ‘I’m still training’ স্বাভাবিক।',
      ),
      right("Sorry, I'm still training. Thanks for bearing with me."),
    ],
    'নতুন কর্মী হিসেবে দেরির জন্য ‘I’m still training’ বলে ধৈর্যের জন্য ধন্যবাদ দিন।',
  ),
  toneOf(
    'rota-notice',
    'intermediate',
    ['A notice on the staff room wall.', 'কর্মীদের ঘরের দেয়ালে টাঙানো নোটিশ।'],
    'All staff are required to check the rota at the start of each week.',
    ['casual', 'direct', 'formal'],
    'formal',
    '‘are required to’ আর ‘each week’ লিখিত নিয়মের আনুষ্ঠানিক ভাষা।',
  ),
  toneOf(
    'need-anything',
    'beginner',
    ['Your supervisor, on your first day.', 'প্রথম দিনে আপনার সুপারভাইজার।'],
    'Any probs, just give us a shout, yeah?',
    ['casual', 'formal', 'polite'],
    'casual',
    '‘probs’ (problems), ‘give us a shout’ আর শেষের ‘yeah?’ খুব ঘরোয়া কথ্য ভাষা।',
  ),
  toneOf(
    'quick-word',
    'beginner',
    ['Your manager stops you at the end of a shift.', 'শিফট শেষে ম্যানেজার আপনাকে থামালেন।'],
    'Could I have a quick word with you before you go?',
    ['direct', 'polite', 'casual'],
    'polite',
    '‘Could I ...?’ আর ‘a quick word’ কথা বলার অনুরোধকে নরম করে; ভয় পাওয়ার কিছু নেই।',
  ),
  toneOf(
    'mop-now',
    'intermediate',
    ['A busy supervisor to a new worker.', 'ব্যস্ত সুপারভাইজার নতুন কর্মীকে বললেন।'],
    'Floor. Mop. Now.',
    ['direct', 'polite', 'formal'],
    'direct',
    'তিন শব্দের আদেশ, ‘please’ ছাড়া; তাড়ার মুহূর্তে শোনা যায়, তবে রূঢ়।',
  ),
  fix(
    'please-adjust',
    'intermediate',
    ["Manager: You're on the rota for Saturday.", 'ম্যানেজার: রোটায় শনিবার আপনার নাম আছে।'],
    'Saturday not possible, please adjust.',
    [
      wrong(
        'Saturday I am not free, you adjust it.',
        '‘you adjust it’ আদেশ, আর ‘adjust’ এখানে কী করতে হবে তা বলে না।',
      ),
      right("I'm sorry, I can't do Saturday. Could I swap with someone?"),
      wrong(
        'Please change my duty to another day, Saturday is problem for me.',
        '‘duty’ নয়, ‘shift’; ‘is problem’ নয়, ‘is a problem’ বা ‘doesn’t work for me’।',
      ),
    ],
    '‘Please adjust’ বাংলাদেশি অফিসের কথা, ইংরেজিতে অস্পষ্ট। কী চান তা সরাসরি অনুরোধ করুন: ‘Could I swap ...?’',
  ),
  fix(
    'why-hire-you',
    'intermediate',
    ['Café owner: Why should I hire you?', 'ক্যাফের মালিক: আপনাকে কেন নেব?'],
    'Because I am hard worker and I can do any work.',
    [
      right("I'm reliable, and I've dealt with customers before, in my uncle's shop."),
      wrong('Because I need the money badly.', 'সৎ, তবে মালিকের কী লাভ তা বলে না।'),
      wrong(
        'Because I am very much sincere and punctual person.',
        '‘very much sincere’ ভুল; ‘a very reliable person’। আর প্রমাণ ছাড়া বিশেষণ তেমন কাজের নয়।',
      ),
    ],
    'নিজের গুণ বলার সঙ্গে একটা প্রমাণ দিন; ‘I’ve dealt with customers before’ মুখস্থ বুলির চেয়ে বেশি বিশ্বাসযোগ্য।',
  ),
  fix(
    'waiting-for-ages',
    'beginner',
    ["Customer: Excuse me, I've been waiting for ages.", 'ক্রেতা: মাফ করবেন, অনেকক্ষণ ধরে দাঁড়িয়ে আছি।'],
    'Wait, I am busy.',
    [
      wrong(
        'It is not my fault, there is only me here today and many customers.',
        'দোষ এড়ানোর সুর; আগে দুঃখ প্রকাশ করুন।',
      ),
      wrong(
        'Sorry, sorry, one minute, have patience, I am coming now.',
        '‘have patience’ ক্রেতাকে উপদেশ দেওয়ার মতো শোনায়।',
      ),
      right("I'm so sorry about the wait. What can I get you?"),
    ],
    'অপেক্ষার অভিযোগে আগে ‘I’m so sorry about the wait’, তারপর সরাসরি সেবা।',
  ),
];
