/*
 * Teaches the English needed to give a presentation and defend a thesis, covering slide changes,
 * summing up, audience questions, examiner criticism and running out of time. Four exercises ask
 * for a sentence that fits a Bengali description, four ask for the tone of a line, and four offer
 * better replies to a poor one. Every explanation is written in Bengali with the English under
 * discussion quoted inside it, so the learner reads the reasoning in one language and the target
 * phrase in the other. All entries are constructed at import and exported as a single ordered
 * list.
 */
import { fix, right, sayIt, toneOf, wrong } from '../dsl';
import type { PracticeDef } from '../types';

/**
 * The fix entries take, after the id and level, an English and Bengali pair that sets the scene,
 * then the poor reply, then the options. The pair is usually a speaker's line, such as the
 * examiner calling the literature review short, but present-you-about has nobody to answer and so
 * describes the moment instead. Both halves of a pair must say the same thing, or the two
 * languages set different tasks. In sum-up the note accepts "To sum up" and "In conclusion" alike;
 * "In conclusion to say" is wrong for blending two openers, so an option using either phrase
 * properly would be a second correct answer.
 */
export const presentationsAndVivasPractice: readonly PracticeDef[] = [
  sayIt(
    'next-slide',
    'beginner',
    'প্রেজেন্টেশনে শ্রোতাদের বলুন এবার পরের স্লাইডে যাচ্ছেন।',
    [
      wrong('Now see next slide.', '‘see’ আদেশের মতো শোনায়, আর ‘next slide’-এর আগে ‘the’ লাগে।'),
      wrong(
        'Now we will go to next slide, please look.',
        '‘the next slide’ হবে, আর ‘please look’ বাড়তি; শ্রোতারা তো পর্দার দিকেই তাকিয়ে আছেন।',
      ),
      right("Let's move on to the next slide."),
    ],
    'প্রেজেন্টেশনে এক অংশ থেকে আরেক অংশে যেতে ‘Let’s move on to ...’ খুব স্বাভাবিক।',
  ),
  sayIt(
    'sum-up',
    'beginner',
    'প্রেজেন্টেশন শেষ করতে সারকথা বলা শুরু করুন: প্লাস্টিক ব্যাগই সবচেয়ে বড় সমস্যা।',
    [
      right('So, to sum up, plastic bags are still the biggest problem.'),
      wrong(
        'Lastly I want to conclude my speech that plastic bag is the main problem.',
        '‘conclude my speech that’ গঠনটা ভুল, আর ‘plastic bag’ এখানে বহুবচন; ‘To sum up, ...’ ছোট ও পরিষ্কার।',
      ),
      wrong(
        'In conclusion to say, plastic bags are the biggest problem.',
        '‘In conclusion to say’ দুটো শুরু মিশিয়ে ফেলা; হয় ‘In conclusion, ...’, নয় ‘To sum up, ...’।',
      ),
    ],
    'শেষের সারকথা শুরু করতে ‘To sum up, ...’ বা ‘In conclusion, ...’; এর পরে সরাসরি মূল কথা।',
  ),
  sayIt(
    'not-sure-honestly',
    'intermediate',
    'প্রশ্নের উত্তর জানেন না। সৎভাবে বলুন আর পরে জানানোর কথা দিন।',
    [
      wrong(
        'This is out of syllabus, so I cannot answer it.',
        '‘out of syllabus’ বাংলাদেশের ক্লাসরুমের কথা, ইংরেজিতে ‘outside the syllabus’; তা ছাড়া সেমিনারে সিলেবাস বলে কিছু নেই।',
      ),
      right("I'm not sure, to be honest. Can I get back to you?"),
      wrong(
        "I don't know. Next question, please.",
        'বাক্য শুদ্ধ, কিন্তু প্রশ্নকর্তাকে থামিয়ে দেওয়ার মতো শোনায়; পরে জানানোর প্রস্তাব দিন।',
      ),
    ],
    'না জানলে ভান করবেন না; ‘I’m not sure, to be honest’ আর ‘Can I get back to you?’ পেশাদার উত্তর।',
  ),
  sayIt(
    'invite-questions',
    'beginner',
    'বক্তব্য শেষে শ্রোতাদের ধন্যবাদ দিন আর প্রশ্ন করতে বলুন।',
    [
      wrong(
        'Thank you for your kind attention. Any query?',
        '‘kind attention’ পুরোনো ধাঁচের, আর ‘Any query?’ খুব চাঁছাছোলা; ‘questions’ শব্দটাই স্বাভাবিক।',
      ),
      wrong('That is all. Now you can ask.', 'অনুমতি দেওয়ার মতো শোনায়; শ্রোতাদের আমন্ত্রণ জানান।'),
      right("Thank you for listening. I'm happy to take any questions."),
    ],
    '‘Thank you for listening’ আর ‘I’m happy to take any questions’ প্রেজেন্টেশন শেষের প্রচলিত জোড়া।',
  ),
  toneOf(
    'supervisor-email',
    'intermediate',
    ['The first line of an email to your thesis supervisor.', 'থিসিস সুপারভাইজারকে পাঠানো ইমেইলের প্রথম লাইন।'],
    'Dear Dr Haldane, please find attached the revised chapter for your review.',
    ['formal', 'casual', 'direct'],
    'formal',
    '‘Please find attached’ আর ‘for your review’ আনুষ্ঠানিক ইমেইলের প্রচলিত ভাষা।',
  ),
  toneOf(
    'nailed-the-viva',
    'beginner',
    ['A classmate waiting outside the viva room.', 'ভাইভার ঘরের বাইরে অপেক্ষা করা এক সহপাঠী।'],
    'You nailed it, mate! How did the examiner seem?',
    ['polite', 'formal', 'casual'],
    'casual',
    '‘nailed it’ (দারুণ করেছ) আর ‘mate’ বন্ধুদের মধ্যে চলে।',
  ),
  toneOf(
    'next-slide-please',
    'beginner',
    ['A presenter speaks to the classmate working the laptop.', 'উপস্থাপক ল্যাপটপ চালানো সহপাঠীকে বললেন।'],
    'Next slide.',
    ['polite', 'direct', 'formal'],
    'direct',
    'দুই শব্দের নির্দেশ, ‘please’ ছাড়া। সহপাঠীর সঙ্গে চলে, তবে ‘Next slide, please’ বললে নরম শোনায়।',
  ),
  toneOf(
    'any-questions-chair',
    'intermediate',
    ['The chair of a seminar speaks after a talk.', 'বক্তব্যের পরে সেমিনারের সভাপতি বললেন।'],
    "Thank you very much. We've got a few minutes for questions, if anyone would like to ask something.",
    ['casual', 'direct', 'polite'],
    'polite',
    '‘if anyone would like to ...’ শ্রোতাদের চাপ না দিয়ে আমন্ত্রণ জানানোর ভদ্র ভঙ্গি।',
  ),
  fix(
    'present-you-about',
    'beginner',
    ['You open your presentation.', 'আপনি প্রেজেন্টেশন শুরু করছেন।'],
    'Today I am going to present you about climate change.',
    [
      wrong(
        'Today I will give presentation on climate change.',
        '‘presentation’-এর আগে ‘a’ লাগে; ‘give a presentation on’ চলে, তবে শুরুতে ‘talk about’ বেশি স্বাভাবিক।',
      ),
      right("Today I'm going to talk to you about climate change."),
      wrong(
        'Today I am going to present about climate change to you.',
        '‘present’-এর পরে ‘about’ বসে না; ‘present my findings’ বা ‘talk about’।',
      ),
    ],
    '‘present’ কাউকে কিছু দেখানো: ‘present our results’। বিষয় নিয়ে বলতে ‘talk to you about ...’।',
  ),
  fix(
    'previous-slide',
    'beginner',
    ['Audience member: Could you go back to the previous slide?', 'শ্রোতা: আগের স্লাইডে একটু ফিরে যাবেন?'],
    'Why? I already told that.',
    [
      right('Sure, here it is. Which part would you like me to go over?'),
      wrong(
        'Sure. I am going back the previous slide.',
        '‘go back’-এর পরে ‘to’ লাগে: ‘go back to the previous slide’।',
      ),
      wrong(
        'Okay, but I told it already, see carefully this time.',
        'শ্রোতাকে দোষ দেওয়ার সুর; আর ‘tell’-এর বদলে ‘I’ve already covered that’ বা ‘mentioned’।',
      ),
    ],
    'শ্রোতা ফিরে দেখতে চাইলে খুশি মনে রাজি হোন; ‘go over’ মানে আবার বুঝিয়ে বলা।',
  ),
  fix(
    'short-literature-review',
    'intermediate',
    ['Examiner: Your literature review is rather short.', 'পরীক্ষক: আপনার সাহিত্য পর্যালোচনা বেশ ছোট।'],
    'No, it is not short. I have given twenty references.',
    [
      wrong(
        'Sorry sir, it will not happen again. Next time I will do better.',
        'স্কুলের ক্ষমা চাওয়ার ভঙ্গি; পরীক্ষক শাস্তি দিচ্ছেন না, কাজটা ভালো করার কথা বলছেন।',
      ),
      wrong(
        'Yes, because I had less time for writing it, that is why it is short.',
        'শুধু অজুহাত দিলেন, কী করবেন বললেন না; আর ‘less time’-এর চেয়ে ‘not enough time’ স্বাভাবিক।',
      ),
      right("That's fair. I could add some more recent studies."),
    ],
    'পরীক্ষকের সঙ্গে তর্ক না করে মেনে নিন আর কী যোগ করবেন তা বলুন।',
  ),
  fix(
    'out-of-time',
    'intermediate',
    ["Chair: I'm afraid we're running out of time.", 'সভাপতি: দুঃখিত, আমাদের সময় প্রায় শেষ।'],
    'Wait, I have five more slides.',
    [
      wrong(
        'Please give me five minutes more, I have many slides.',
        'সভাপতি সময় শেষের কথা বলছেন; আরও সময় চাওয়া অন্য বক্তাদের সময় কেড়ে নেয়।',
      ),
      right('Of course. Let me go straight to my conclusion.'),
      wrong(
        'Okay, then I am skipping everything, finish.',
        '‘finish’ এক শব্দে রূঢ় শোনায়, আর সব বাদ দিলে মূল কথাটাই হারায়; সরাসরি উপসংহারে যান।',
      ),
    ],
    'সময় শেষ হলে ‘Let me go straight to my conclusion’ বলে মূল কথাটা বলে শেষ করুন।',
  ),
];
