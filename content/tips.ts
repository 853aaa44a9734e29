import type { TipDef } from './types';

/** Tips of the day, eight on each topic. */
export const tips: readonly TipDef[] = [
  {
    topic: 'politeness',
    en: "Add 'please' to a request and 'thank you' after it. Two small words change the whole tone.",
    bn: 'অনুরোধে ‘please’ আর পরে ‘thank you’ যোগ করুন। ছোট দুটি শব্দে পুরো সুরটাই বদলে যায়।',
  },
  {
    topic: 'politeness',
    en: "'Could you...?' sounds softer than 'Can you...?', and much softer than an order.",
    bn: '‘Could you...?’ শুনতে ‘Can you...?’-এর চেয়ে নরম, আর আদেশের চেয়ে অনেক বেশি ভদ্র।',
  },
  {
    topic: 'politeness',
    en: "Start with 'Excuse me' when you stop a stranger or interrupt someone.",
    bn: 'অপরিচিত কাউকে থামাতে বা কারও কথার মাঝে কিছু বলতে ‘Excuse me’ দিয়ে শুরু করুন।',
  },
  {
    topic: 'politeness',
    en: "'I'd like...' is a polite way to ask for something. 'I want...' can sound demanding.",
    bn: "কিছু চাইতে ‘I'd like...’ ভদ্র উপায়। ‘I want...’ অনেক সময় দাবির মতো শোনায়।",
  },
  {
    topic: 'politeness',
    en: "To say no kindly, use 'I'd love to, but...' and give a short reason.",
    bn: "ভদ্রভাবে না বলতে ‘I'd love to, but...’ বলুন, সঙ্গে ছোট একটা কারণ দিন।",
  },
  {
    topic: 'politeness',
    en: "In English, people rarely say 'sir' or 'madam' in daily life. A name or a friendly tone works better.",
    bn: 'ইংরেজিভাষীরা দৈনন্দিন জীবনে ‘sir’ বা ‘madam’ কম বলেন। নাম ধরে বা বন্ধুসুলভ সুরে বলাই ভালো।',
  },
  {
    topic: 'politeness',
    en: "'Would you mind...?' is one of the most polite ways to ask a favour.",
    bn: 'কারও কাছে উপকার চাওয়ার সবচেয়ে ভদ্র উপায়গুলোর একটি ‘Would you mind...?’',
  },
  {
    topic: 'politeness',
    en: "When someone thanks you, answer 'You're welcome' or 'No problem'.",
    bn: "কেউ ধন্যবাদ দিলে ‘You're welcome’ বা ‘No problem’ বলে উত্তর দিন।",
  },
  {
    topic: 'listening',
    en: "Listen for the key words first: who, what, when and where. You don't need every word.",
    bn: 'প্রথমে মূল শব্দগুলো শুনুন: কে, কী, কখন আর কোথায়। প্রতিটি শব্দ বোঝার দরকার নেই।',
  },
  {
    topic: 'listening',
    en: "If you miss something, say 'Sorry, could you say that again?' It's completely normal.",
    bn: 'কিছু বুঝতে না পারলে বলুন ‘Sorry, could you say that again?’ এটা একদম স্বাভাবিক।',
  },
  {
    topic: 'listening',
    en: 'Repeat important details back, like times and numbers, to check you heard them right.',
    bn: 'সময় বা সংখ্যার মতো গুরুত্বপূর্ণ তথ্য আবার বলে নিন, যাতে নিশ্চিত হন ঠিক শুনেছেন।',
  },
  {
    topic: 'listening',
    en: 'Turn on listen-first mode and try to answer before you read the line.',
    bn: 'লিসেন ফার্স্ট মোড চালু করে লাইনটা পড়ার আগেই উত্তর দেওয়ার চেষ্টা করুন।',
  },
  {
    topic: 'listening',
    en: "Short words like 'can' and 'can't' sound similar. Listen to the stress: 'can't' is stronger.",
    bn: "‘can’ আর ‘can't’ শুনতে কাছাকাছি। জোরের দিকে খেয়াল করুন: ‘can't’ বেশি জোরে উচ্চারিত হয়।",
  },
  {
    topic: 'listening',
    en: 'Watch a short English video every day with subtitles, then watch it again without them.',
    bn: 'প্রতিদিন সাবটাইটেলসহ একটা ছোট ইংরেজি ভিডিও দেখুন, তারপর সাবটাইটেল ছাড়া আবার দেখুন।',
  },
  {
    topic: 'listening',
    en: "Listen to how people end a conversation. 'Anyway...' often means they are about to finish.",
    bn: 'মানুষ কীভাবে আলাপ শেষ করে, শুনুন। ‘Anyway...’ প্রায়ই বোঝায় তাঁরা কথা শেষ করতে যাচ্ছেন।',
  },
  {
    topic: 'listening',
    en: 'On the phone, ask people to spell names and read numbers one digit at a time.',
    bn: 'ফোনে নামের বানান জিজ্ঞেস করুন, আর নম্বর একটা একটা অঙ্ক করে বলতে অনুরোধ করুন।',
  },
  {
    topic: 'speaking_confidence',
    en: 'Speak your answer out loud, even when you practise alone. Your mouth needs practice too.',
    bn: 'একা অনুশীলন করলেও উত্তরটা জোরে বলুন। আপনার মুখেরও অনুশীলন দরকার।',
  },
  {
    topic: 'speaking_confidence',
    en: 'A short, clear sentence is better than a long, perfect one you never say.',
    bn: 'কখনো না বলা দীর্ঘ নিখুঁত বাক্যের চেয়ে ছোট পরিষ্কার বাক্য অনেক ভালো।',
  },
  {
    topic: 'speaking_confidence',
    en: "Use fillers like 'Well...' or 'Let me think...' to give yourself a moment.",
    bn: 'একটু সময় নিতে ‘Well...’ বা ‘Let me think...’ এর মতো শব্দ ব্যবহার করুন।',
  },
  {
    topic: 'speaking_confidence',
    en: 'Your accent is part of who you are. Clear is what matters, not perfect.',
    bn: 'আপনার উচ্চারণের টান আপনারই অংশ। গুরুত্বপূর্ণ হলো পরিষ্কার বলা, নিখুঁত নয়।',
  },
  {
    topic: 'speaking_confidence',
    en: "Prepare three sentences about yourself. You'll use them again and again.",
    bn: 'নিজের সম্পর্কে তিনটি বাক্য তৈরি রাখুন। এগুলো বারবার কাজে লাগবে।',
  },
  {
    topic: 'speaking_confidence',
    en: 'Smile when you speak. It relaxes you and makes your voice sound friendly.',
    bn: 'কথা বলার সময় হাসুন। এতে আপনি স্বস্তি পাবেন, আর কণ্ঠও বন্ধুসুলভ শোনাবে।',
  },
  {
    topic: 'speaking_confidence',
    en: "Ask questions back. 'What about you?' keeps a chat going and takes the pressure off you.",
    bn: 'পাল্টা প্রশ্ন করুন। ‘What about you?’ আলাপ চালিয়ে রাখে আর আপনার ওপর চাপ কমায়।',
  },
  {
    topic: 'speaking_confidence',
    en: "Record yourself once a week and listen. You'll be surprised how much you improve.",
    bn: 'সপ্তাহে একবার নিজের কথা রেকর্ড করে শুনুন। কতটা উন্নতি হয়েছে দেখে অবাক হবেন।',
  },
  {
    topic: 'handling_mistakes',
    en: "Made a mistake? Just say 'Sorry, I mean...' and continue. Nobody minds.",
    bn: 'ভুল করেছেন? শুধু বলুন ‘Sorry, I mean...’ আর কথা চালিয়ে যান। কেউ কিছু মনে করে না।',
  },
  {
    topic: 'handling_mistakes',
    en: 'Every poor answer in a conversation is saved for review. Fixing it later is how you learn.',
    bn: 'কথোপকথনের প্রতিটি দুর্বল উত্তর রিভিউয়ের জন্য জমা থাকে। পরে ঠিক করাই শেখার উপায়।',
  },
  {
    topic: 'handling_mistakes',
    en: "Read the 'better reply' aloud twice. Saying it helps you remember it next time.",
    bn: '‘ভালো উত্তর’টা দুবার জোরে পড়ুন। মুখে বললে পরের বার মনে থাকে।',
  },
  {
    topic: 'handling_mistakes',
    en: "Don't translate word by word from Bangla. Think about what people actually say in English.",
    bn: 'বাংলা থেকে শব্দে শব্দে অনুবাদ করবেন না। ইংরেজিতে মানুষ আসলে কী বলে, সেটা ভাবুন।',
  },
  {
    topic: 'handling_mistakes',
    en: "Common slip: we 'take' medicine in English, we don't 'eat' it.",
    bn: 'সাধারণ ভুল: ইংরেজিতে ওষুধ ‘take’ করা হয়, ‘eat’ নয়।',
  },
  {
    topic: 'handling_mistakes',
    en: "Common slip: 'I am tensed' should be 'I'm worried' or 'I'm stressed'.",
    bn: "সাধারণ ভুল: ‘I am tensed’ না বলে ‘I'm worried’ বা ‘I'm stressed’ বলুন।",
  },
  {
    topic: 'handling_mistakes',
    en: 'Replay a conversation you found hard. The second try is always easier.',
    bn: 'যে কথোপকথন কঠিন লেগেছে, সেটা আবার খেলুন। দ্বিতীয় চেষ্টা সবসময় সহজ হয়।',
  },
  {
    topic: 'handling_mistakes',
    en: "If people don't understand you, say it another way instead of saying it louder.",
    bn: 'কেউ না বুঝলে জোরে না বলে অন্যভাবে বলার চেষ্টা করুন।',
  },
  {
    topic: 'habits',
    en: 'Five minutes every day beats one hour once a week.',
    bn: 'সপ্তাহে একদিন এক ঘণ্টার চেয়ে প্রতিদিন পাঁচ মিনিট অনেক ভালো।',
  },
  {
    topic: 'habits',
    en: 'Link practice to something you already do, like your morning tea.',
    bn: 'অনুশীলনকে এমন কিছুর সঙ্গে জুড়ে দিন যা আপনি রোজ করেন, যেমন সকালের চা।',
  },
  {
    topic: 'habits',
    en: 'Save one new phrase each day and use it once before you go to bed.',
    bn: 'প্রতিদিন একটা নতুন বাক্য সংরক্ষণ করুন, আর ঘুমানোর আগে একবার ব্যবহার করুন।',
  },
  {
    topic: 'habits',
    en: 'Set a daily reminder at a time when you are usually free.',
    bn: 'যে সময়ে সাধারণত অবসর থাকেন, সেই সময়ে একটা দৈনিক রিমাইন্ডার দিন।',
  },
  {
    topic: 'habits',
    en: "Change your phone's language to English for a week. You'll learn many useful words.",
    bn: 'এক সপ্তাহের জন্য ফোনের ভাষা ইংরেজি করে দিন। অনেক দরকারি শব্দ শিখে যাবেন।',
  },
  {
    topic: 'habits',
    en: 'Think in English for a few minutes while you walk or wait.',
    bn: 'হাঁটার সময় বা অপেক্ষা করার সময় কয়েক মিনিট ইংরেজিতে ভাবুন।',
  },
  {
    topic: 'habits',
    en: 'Choose a learning path so you always know what to do next.',
    bn: 'একটা শেখার পথ বেছে নিন, তাহলে সবসময় জানবেন এরপর কী করতে হবে।',
  },
  {
    topic: 'habits',
    en: 'Rest days are fine. Your weekly rest passes protect your streak.',
    bn: 'মাঝে মাঝে বিশ্রাম নেওয়া ঠিক আছে। সাপ্তাহিক বিশ্রাম-পাস আপনার স্ট্রিক রক্ষা করে।',
  },
];
