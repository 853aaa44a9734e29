/*
 * Gives practice in hosting and helping foreign visitors in Bangladesh, from directions, rickshaw
 * fares and power cuts to offering food and accepting compliments. Much of the teaching rests on
 * phrases carried over word for word from Bengali, so the wrong options show what such a
 * translation sounds like and their reasons name the English replacement. The builder calls turn
 * these literals into exercise definitions when the module is first imported, and the exported
 * list keeps them in source order. A visitor's words appear in English and Bengali, while the
 * instructions for choosing a sentence are in Bengali alone.
 */
import { fix, right, sayIt, toneOf, wrong } from '../dsl';
import type { PracticeDef } from '../types';

/**
 * An option can be wrong in meaning even when its key word is correct: fare-not-rent asks for the
 * price to be settled before the ride, so "You should fix up the fare after reaching." fails on
 * order although "fare" is right, and its reason says so. Apostrophes matter when editing. English
 * lines containing a straight one, such as "It's within walking distance.", sit in double quotes,
 * while the Bengali notes use curly marks and can stay in single quotes; a straight apostrophe
 * typed there would end the string early. The readonly type stops changes at compile time only and
 * does not freeze the array.
 */
export const visitorsToBangladeshPractice: readonly PracticeDef[] = [
  sayIt(
    'within-walking-distance',
    'beginner',
    'পর্যটককে বলুন জায়গাটা হেঁটে যাওয়ার মতো দূরত্বে।',
    [
      wrong('You can go there by walking.', '‘by walking’ নয়; ‘on foot’ বা সহজে ‘You can walk there’।'),
      right("It's within walking distance."),
      wrong(
        'It is walking distance only, no need of rickshaw.',
        '‘only’ শেষে বসানো বাংলার ‘-ই’ থেকে; আর ‘no need of’ নয়, ‘no need for a rickshaw’।',
      ),
    ],
    '‘within walking distance’ মানে হেঁটে যাওয়া যায় এমন দূরত্ব; ‘by walking’ ইংরেজিতে চলে না।',
  ),
  sayIt(
    'fare-not-rent',
    'intermediate',
    'পর্যটককে পরামর্শ দিন রিকশায় ওঠার আগে ভাড়া ঠিক করে নিতে।',
    [
      wrong(
        'Before riding, fix the rent first.',
        '‘rent’ বাসাভাড়া; যানবাহনের ভাড়া ‘fare’। আর ‘fix’ এখানে মেরামত বোঝাতে পারে; ‘agree on’ বলুন।',
      ),
      wrong(
        'You should fix up the fare after reaching.',
        'পৌঁছানোর পরে নয়, আগে ঠিক করতে হবে; ‘after reaching’-এর পরে কোথায় তা-ও লাগে।',
      ),
      right('Agree on the fare before you get on the rickshaw.'),
    ],
    'যানবাহনের ভাড়া ‘fare’, বাসাভাড়া ‘rent’। দরদাম করে ঠিক করাকে ‘agree on the fare’ বা ‘agree on the price’ বলে।',
  ),
  sayIt(
    'help-yourself',
    'beginner',
    'টেবিলে খাবার সাজানো। অতিথিকে বলুন যা খুশি নিজে নিয়ে খেতে।',
    [
      right('Please help yourself.'),
      wrong(
        'Please take by yourself as much as you want.',
        '‘take by yourself’ মানে একা নেওয়া; নিজে নিয়ে খাওয়া বোঝাতে ‘help yourself’।',
      ),
      wrong('Eat, eat! Take more, more!', 'বাংলার আদরের সুর ইংরেজিতে জোরাজুরির মতো শোনায়; অতিথি নিজে নিতে চান।'),
    ],
    '‘Help yourself’ মানে নিজে নিয়ে নিন; অতিথিকে স্বাধীনতা দেওয়ার ভদ্র কথা।',
  ),
  sayIt(
    'power-cut',
    'intermediate',
    'বিদেশি অতিথিকে বলুন বিদ্যুৎ চলে গেছে, কয়েক মিনিটের মধ্যে জেনারেটর চালু হবে।',
    [
      wrong(
        'Current is gone. Generator will come in some minutes.',
        '‘current’ বাংলাদেশে বিদ্যুৎ বোঝায়, ইংরেজিতে বিদ্যুৎপ্রবাহ; বিদ্যুৎ যাওয়া ‘power cut’। আর ‘generator will come’ নয়, ‘come on’।',
      ),
      right("It's a power cut. The generator should come on in a few minutes."),
      wrong(
        'Light has gone, wait, the generator is coming.',
        '‘light’ বাংলার ‘লাইট চলে গেছে’ থেকে; ইংরেজিতে ‘the power’s gone off’। জেনারেটর ‘comes on’, ‘is coming’ নয়।',
      ),
    ],
    'বিদ্যুৎ চলে যাওয়াকে ‘a power cut’ বা ‘the power’s gone off’ বলে; যন্ত্র চালু হওয়া ‘come on’।',
  ),
  toneOf(
    'take-it-or-leave-it',
    'beginner',
    ['A rickshaw driver answers a tourist who is bargaining.', 'দরদাম করা পর্যটককে রিকশাচালকের উত্তর।'],
    'Fifty taka, final. Take it or leave it.',
    ['polite', 'direct', 'formal'],
    'direct',
    '‘Take it or leave it’ আর কোনো দরদাম চলবে না বোঝায়; কোনো নরম শব্দ ছাড়া সোজাসাপ্টা।',
  ),
  toneOf(
    'honour-to-have-you',
    'intermediate',
    ['A company director welcomes a foreign delegation.', 'কোম্পানির পরিচালক বিদেশি প্রতিনিধিদলকে স্বাগত জানাচ্ছেন।'],
    "It's an honour to have you with us in Dhaka.",
    ['formal', 'casual', 'direct'],
    'formal',
    '‘It’s an honour to have you’ অনুষ্ঠান বা সরকারি সাক্ষাতে অতিথিকে সম্মান জানানোর আনুষ্ঠানিক ভাষা।',
  ),
  toneOf(
    'lifesaver',
    'beginner',
    ['A backpacker thanks you for showing her the bus stop.', 'বাসস্টপ দেখিয়ে দেওয়ায় এক তরুণ পর্যটক ধন্যবাদ দিলেন।'],
    "Cheers, you're a lifesaver!",
    ['formal', 'polite', 'casual'],
    'casual',
    '‘Cheers’ আর ‘you’re a lifesaver’ (আপনি বাঁচালেন) হালকা, বন্ধুসুলভ ধন্যবাদ।',
  ),
  fix(
    'what-is-your-problem',
    'beginner',
    ['Tourist: Excuse me, could you help me?', 'পর্যটক: মাফ করবেন, একটু সাহায্য করবেন?'],
    'Yes, what is your problem?',
    [
      wrong('Yes, tell me your problem.', '‘your problem’ এখনও অভিযোগের মতো শোনায়, আর ‘tell me’ আদেশ।'),
      wrong('Yes, what problem you have?', 'প্রশ্নে ‘do’ লাগে (‘What problem do you have?’), আর সুরটা এখনও রুক্ষ।'),
      right('Of course. What can I do for you?'),
    ],
    '‘What is your problem?’ ইংরেজিতে ঝগড়ার সুর। সাহায্য করতে চাইলে ‘How can I help?’ বা ‘What can I do for you?’।',
  ),
  fix(
    'poor-house',
    'beginner',
    ['Guest: What a beautiful flat!', 'অতিথি: কী সুন্দর ফ্ল্যাট!'],
    'No no, it is a very poor house.',
    [
      wrong(
        'Thank you, but it is nothing, just a small poor home.',
        'ধন্যবাদ দিয়েও প্রশংসাটা উড়িয়ে দিলেন; বাংলার বিনয় ইংরেজিতে অতিথিকে বিব্রত করে।',
      ),
      right("Thank you! We've been here about five years."),
      wrong(
        'Yes, it is beautiful. It cost us a lot of money.',
        'প্রশংসা নিলেন, কিন্তু খরচের কথা তোলা বিদেশিদের কাছে অস্বস্তিকর।',
      ),
    ],
    'প্রশংসা পেলে ‘Thank you!’ বলে ছোট একটা তথ্য যোগ করুন; নিজেকে ছোট করা বা খরচের কথা বলা লাগে না।',
  ),
  fix(
    'guest-is-full',
    'intermediate',
    ["Guest: I'm full, thank you. It was delicious.", 'অতিথি: পেট ভরে গেছে, ধন্যবাদ। খুব মজা ছিল।'],
    'No, you must eat more! One more piece.',
    [
      right("I'm so glad you liked it. Would you like some tea?"),
      wrong("Full? But you didn't eat any rice.", 'অতিথির কথা মেনে না নিয়ে প্রশ্ন তোলা তাঁকে অস্বস্তিতে ফেলে।'),
      wrong(
        'Why? You ate nothing. Take more, I made it for you.',
        '‘I made it for you’ দিয়ে অপরাধবোধ জাগানো জোরাজুরি; অতিথির ‘না’ মেনে নিন।',
      ),
    ],
    'অতিথি ‘I’m full’ বললে মেনে নিন; খুশি প্রকাশ করে চা বা মিষ্টির প্রস্তাব দিন।',
  ),
];
