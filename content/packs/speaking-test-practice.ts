/*
 * Prepares Bengali speakers for an English speaking test by drilling how to gain thinking time,
 * state an opinion, correct a slip, answer the examiner fully and leave politely. Each exercise
 * pairs a situation with candidate sentences or tone labels, and ends in a Bengali note giving the
 * general pattern behind the answer. The reasons on wrong options are narrower, explaining only
 * what is amiss in that sentence. Helpers assemble everything at load time into one list, moving
 * from choosing a sentence, through judging tone, to improving a reply, with beginner and
 * intermediate entries mixed inside each group.
 */
import { fix, right, sayIt, toneOf, wrong } from '../dsl';
import type { PracticeDef } from '../types';

/**
 * Option counts are not uniform here: end-of-test offers four replies, three wrong and the right
 * one last, while the other sayIt and fix entries offer three, so code reading these must not
 * assume a fixed length. The let-me-finish entry is also the one whose labels include neutral. In
 * living-since, "since 2015" names a starting point and stays true as years pass, whereas a length
 * such as "for ten years" would depend on the current date; the note uses that form only to show
 * the contrast. Both wrong answers in good-name deliberately keep "good name", because the phrase
 * itself is the fault.
 */
export const speakingTestPractice: readonly PracticeDef[] = [
  sayIt(
    'think-for-a-moment',
    'intermediate',
    'কঠিন একটা প্রশ্ন এসেছে। উত্তর ভাবতে কয়েক সেকেন্ড সময় নিন, স্বাভাবিকভাবে।',
    [
      wrong(
        'Wait, wait, I am thinking.',
        '‘Wait, wait’ পরীক্ষককে থামতে বলার মতো শোনায়; নিজে সময় নিতে চাইলে ‘Let me think’ বলুন।',
      ),
      right("That's an interesting question. Let me think for a moment."),
      wrong(
        'Please give me one minute, I am thinking the answer.',
        '‘think’-এর পরে ‘about’ লাগে (‘thinking about the answer’), আর পুরো এক মিনিট চাওয়া এখানে বেশি।',
      ),
    ],
    '‘Let me think for a moment’ বা ‘That’s an interesting question’ বললে চুপ করে থাকার বদলে স্বাভাবিকভাবে সময় নেওয়া যায়।',
  ),
  sayIt(
    'city-by-the-sea',
    'beginner',
    'বলুন আপনি চট্টগ্রাম থেকে এসেছেন, সমুদ্রের ধারের একটা শহর।',
    [
      right("I'm from Chattogram. It's a city by the sea."),
      wrong(
        'My home is Chattogram, it is sea side city.',
        '‘city’-এর আগে ‘a’ লাগে, আর দুটো পূর্ণ বাক্য কমা দিয়ে জোড়া যায় না; ‘I’m from ...’ দিয়ে শুরু করুন।',
      ),
      wrong(
        'I am from Chattogram which is beside of the sea.',
        '‘beside’-এর পরে ‘of’ বসে না; শহরের বেলায় ‘by the sea’ বা ‘on the coast’ স্বাভাবিক।',
      ),
    ],
    'কোথা থেকে এসেছেন বলতে ‘I’m from ...’, আর সমুদ্রের ধারের জায়গা বোঝাতে ‘by the sea’ বা ‘on the coast’।',
  ),
  sayIt(
    'not-for-everyone',
    'intermediate',
    'বলুন আপনার মনে হয় অনলাইন ক্লাস সবার জন্য উপযোগী নয়।',
    [
      wrong(
        'According to me, online class is not good for all.',
        '‘According to me’ ইংরেজিভাষীরা বলেন না; ‘In my opinion’ বা ‘I don’t think’। ‘online class’ এখানে বহুবচন: ‘online classes’।',
      ),
      wrong(
        'I am thinking online classes are not suitable for everyone.',
        'মত বোঝাতে ‘think’ continuous হয় না: ‘I think’, বা আরও স্বাভাবিকভাবে ‘I don’t think ... suit everyone’।',
      ),
      right("I don't think online classes suit everyone."),
    ],
    'ইংরেজিতে না-বাচক মত সাধারণত ‘I don’t think ...’ দিয়ে বলা হয়, ‘I think ... not ...’ দিয়ে নয়।',
  ),
  sayIt(
    'correct-yourself',
    'beginner',
    'ভুল করে ‘this year’ বলে ফেলেছেন, আসলে ‘last year’। নিজেকে শুধরে নিন।',
    [
      wrong(
        'No no, cancel that. Last year.',
        '‘cancel that’ কথা শুধরে নেওয়ার ভাষা নয়; এতে মনে হয় পুরো উত্তরটাই বাতিল।',
      ),
      right('Sorry, I mean last year, not this year.'),
      wrong('Sorry, I am meaning last year.', '‘mean’ এই অর্থে continuous হয় না; ‘I mean last year’।'),
    ],
    'কথার মাঝে ভুল হলে ‘Sorry, I mean ...’ বলে শুধরে নিন; স্পিকিং টেস্টে নিজের ভুল শুধরে নেওয়াও ভালো ইংরেজির লক্ষণ।',
  ),
  toneOf(
    'speak-louder',
    'beginner',
    ['The examiner says this at the start of the test.', 'পরীক্ষার শুরুতে পরীক্ষক এ কথা বললেন।'],
    'Could you speak up a little, please?',
    ['direct', 'casual', 'polite'],
    'polite',
    '‘Could you ..., please?’ অনুরোধের ভদ্র রূপ; ‘speak up’ মানে একটু জোরে বলা।',
  ),
  toneOf(
    'smashed-it',
    'beginner',
    ['A friend texts you after your speaking test.', 'স্পিকিং টেস্টের পরে এক বন্ধু মেসেজ পাঠাল।'],
    "How'd it go? Bet you smashed it!",
    ['casual', 'formal', 'polite'],
    'casual',
    '‘How’d it go?’ আর ‘smashed it’ (দারুণ করেছ) বন্ধুদের মধ্যে চলে, আনুষ্ঠানিক জায়গায় নয়।',
  ),
  toneOf(
    'arrive-early-notice',
    'intermediate',
    ['A line from the letter that confirms your test booking.', 'পরীক্ষার বুকিং নিশ্চিত করা চিঠির একটি লাইন।'],
    'Candidates must arrive at least thirty minutes before their scheduled test time.',
    ['casual', 'formal', 'direct'],
    'formal',
    '‘Candidates must ...’ আর ‘scheduled test time’ লিখিত নিয়মের আনুষ্ঠানিক ভাষা; মুখে বললে ‘Please come half an hour early’।',
  ),
  toneOf(
    'let-me-finish',
    'intermediate',
    [
      'The examiner tries to move on, and a candidate says this.',
      'পরীক্ষক পরের প্রশ্নে যেতে চাইলেন, আর একজন পরীক্ষার্থী এ কথা বললেন।',
    ],
    'Wait, let me finish.',
    ['polite', 'direct', 'neutral'],
    'direct',
    'আদেশের ভঙ্গিতে বলা, তাই রূঢ় শোনায়। ভদ্রভাবে বলুন ‘Sorry, could I just finish this point?’; তবে পরীক্ষক থামালে থেমে যাওয়াই নিয়ম।',
  ),
  fix(
    'living-since',
    'beginner',
    ['Examiner: How long have you lived in Dhaka?', 'পরীক্ষক: আপনি কত দিন ধরে ঢাকায় থাকেন?'],
    'I am living in Dhaka since 2015.',
    [
      wrong(
        'I live in Dhaka from 2015.',
        '‘from ...’ বললে শুধু শুরুর সময়টা বোঝায়, এখনও চলছে তা নয়; আর এখানে present perfect লাগে।',
      ),
      wrong(
        'I have been lived in Dhaka since 2015.',
        '‘have been lived’ দুই কালের মিশেল; হয় ‘I have lived’, নয় ‘I have been living’।',
      ),
      right("I've lived in Dhaka since 2015."),
    ],
    'অতীতে শুরু হয়ে এখনও চলছে এমন কিছুতে present perfect: শুরুর সময় দিলে ‘since’, সময়ের দৈর্ঘ্য দিলে ‘for’, যেমন ‘I’ve lived here for ten years’।',
  ),
  fix(
    'good-name',
    'beginner',
    ['Examiner: Could you tell me your full name, please?', 'পরীক্ষক: আপনার পুরো নামটা বলবেন?'],
    'My good name is Nusrat Jahan.',
    [
      right('My name is Nusrat Jahan.'),
      wrong(
        'My good name is Nusrat Jahan, madam.',
        '‘good name’ তো রয়েই গেল, সঙ্গে ‘madam’ যোগ করায় আরও আড়ষ্ট শোনাল।',
      ),
      wrong('Nusrat Jahan is my good name.', 'শব্দক্রম বদলালেও ‘good name’ থেকে গেল; সমস্যা শব্দটাতেই।'),
    ],
    '‘শুভ নাম’ থেকে ‘my good name’ এসেছে, যা ইংরেজিভাষীর কানে অদ্ভুত লাগে। শুধু ‘My name is ...’ বলুন।',
  ),
  fix(
    'one-word-reply',
    'beginner',
    ['Examiner: Do you enjoy reading?', 'পরীক্ষক: আপনি কি পড়তে ভালোবাসেন?'],
    'Yes.',
    [
      wrong(
        'Yes, I like very much reading.',
        '‘very much’ ক্রিয়া আর কর্মের মাঝে বসে না: ‘I like reading very much’। আর কী পড়েন তা-ও বলা হলো না।',
      ),
      right('Yes, I do, especially detective novels.'),
      wrong(
        'Yes, reading is my hobby since my childhood.',
        '‘since’-এর সঙ্গে present perfect লাগে: ‘has been my hobby since I was a child’।',
      ),
    ],
    'স্পিকিং টেস্টে এক শব্দে উত্তর দিলে পরীক্ষক আপনার ইংরেজি শুনতে পান না; ‘Yes, I do’ বলে একটা তথ্য যোগ করুন।',
  ),
  fix(
    'end-of-test',
    'intermediate',
    ['Examiner: Thank you. That is the end of the speaking test.', 'পরীক্ষক: ধন্যবাদ। স্পিকিং টেস্ট এখানেই শেষ।'],
    'Sir, how much score will I get?',
    [
      wrong(
        'Okay sir. Please give me good marks.',
        'নম্বর চাওয়া পরীক্ষকের কাছে অস্বস্তিকর অনুরোধ; তিনি ফল নিয়ে কিছু বলতে পারেন না।',
      ),
      wrong(
        'Thanks. Tell me, did I do good?',
        'পরীক্ষক ফল জানাতে পারেন না, আর ‘did I do good’ কথ্য; শুদ্ধ রূপ ‘did I do well’।',
      ),
      wrong(
        'How much marks I got, sir?',
        'শব্দক্রম ভুল (‘did I get’), ‘marks’ গোনা যায় বলে ‘how many’; তা ছাড়া ফল তো পরে আসবে।',
      ),
      right('Thank you very much. Have a good day.'),
    ],
    'পরীক্ষক পরীক্ষার শেষে ফল জানাতে পারেন না; ধন্যবাদ দিয়ে ভদ্রভাবে বিদায় নিন। ‘Sir’ বা ‘madam’ না বললেও চলে।',
  ),
];
