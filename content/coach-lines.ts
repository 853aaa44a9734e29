import type { CoachLinesDef } from './types';

/** What the coach may say in each situation, as [English, Bangla]. */
export const coachLines: CoachLinesDef = {
  greeting_morning: [
    [
      'Good morning! A short conversation is a great way to start the day.',
      'শুভ সকাল! দিনের শুরুতে ছোট একটা কথোপকথন দারুণ অভ্যাস।',
    ],
    ['Morning! Your English wakes up when you use it.', 'সুপ্রভাত! ব্যবহার করলেই আপনার ইংরেজি জেগে ওঠে।'],
    ['Good morning! Shall we practise one phrase with your tea?', 'শুভ সকাল! চায়ের সঙ্গে একটা বাক্য অনুশীলন করবেন?'],
    ["A fresh morning, a fresh try. Let's go!", 'নতুন সকাল, নতুন চেষ্টা। চলুন শুরু করি!'],
  ],
  greeting_afternoon: [
    [
      'Good afternoon! Five minutes of practice fits into any break.',
      'শুভ অপরাহ্ণ! পাঁচ মিনিটের অনুশীলন যেকোনো বিরতিতে করা যায়।',
    ],
    ['Hi there! How about a quick chat before the evening?', 'হ্যালো! সন্ধ্যার আগে ছোট একটা আলাপ হয়ে যাক?'],
    ["Afternoon already! Let's keep your English moving.", 'দুপুর গড়িয়ে গেল! চলুন ইংরেজিটা সচল রাখি।'],
    [
      'Good afternoon! One conversation now makes tomorrow easier.',
      'শুভ অপরাহ্ণ! এখন একটা কথোপকথন করলে কাল আরও সহজ লাগবে।',
    ],
  ],
  greeting_evening: [
    ['Good evening! A calm evening is perfect for practice.', 'শুভ সন্ধ্যা! শান্ত সন্ধ্যা অনুশীলনের জন্য চমৎকার।'],
    [
      "Evening! Let's replay a real-life moment in English.",
      'শুভ সন্ধ্যা! চলুন বাস্তব জীবনের একটা মুহূর্ত ইংরেজিতে অনুশীলন করি।',
    ],
    ['Good evening! How did your day go? Tell me in English.', 'শুভ সন্ধ্যা! দিনটা কেমন গেল? ইংরেজিতে বলুন তো।'],
    ['The day is almost done. One more small step?', 'দিন প্রায় শেষ। আরেকটা ছোট পদক্ষেপ হবে নাকি?'],
  ],
  greeting_night: [
    [
      'Still up? A short drill before bed helps you remember.',
      'এখনো জেগে আছেন? ঘুমানোর আগে ছোট একটা অনুশীলন মনে রাখতে সাহায্য করে।',
    ],
    ['Good night soon! Just one quick phrase first?', 'একটু পরেই শুভরাত্রি! তার আগে একটা বাক্য হয়ে যাক?'],
    ['Late-night learner! Keep it short and rest well.', 'রাত জেগে শিখছেন! অল্প করুন, আর ভালো করে বিশ্রাম নিন।'],
    ['A quiet night is good for listening practice.', 'নিরিবিলি রাত শোনার অনুশীলনের জন্য ভালো।'],
  ],
  welcome_new: [
    [
      'Welcome to Mirvolo! We learn English here by speaking, step by step.',
      'মিরভোলোতে স্বাগতম! এখানে আমরা ধাপে ধাপে কথা বলে ইংরেজি শিখি।',
    ],
    ['Hello and welcome! Mistakes are welcome here too.', 'স্বাগতম! এখানে ভুলকেও স্বাগত জানানো হয়।'],
    [
      "Nice to meet you! Let's start with an easy conversation.",
      'আপনার সঙ্গে পরিচিত হয়ে ভালো লাগল! সহজ একটা কথোপকথন দিয়ে শুরু করি।',
    ],
    ['Welcome! A few minutes a day is all you need.', 'স্বাগতম! দিনে কয়েক মিনিটই যথেষ্ট।'],
  ],
  conversation_start: [
    ['Take your time. There is no rush in this conversation.', 'সময় নিন। এই কথোপকথনে কোনো তাড়া নেই।'],
    ['Read the line, imagine the place, then answer.', 'লাইনটা পড়ুন, জায়গাটা কল্পনা করুন, তারপর উত্তর দিন।'],
    ['Ready? Speak the answer aloud if you can.', 'প্রস্তুত? পারলে উত্তরটা জোরে বলে দেখুন।'],
    ["Let's go! Listen first, then reply.", 'চলুন শুরু করি! আগে শুনুন, তারপর উত্তর দিন।'],
  ],
  reply_best: [
    ['Excellent! That sounded natural.', 'অসাধারণ! একদম স্বাভাবিক শোনাল।'],
    ['Perfect reply!', 'একদম ঠিক উত্তর!'],
    ["That's exactly how people say it.", 'মানুষ ঠিক এভাবেই বলে।'],
    ['Great choice! Polite and clear.', 'দারুণ বাছাই! ভদ্র আর পরিষ্কার।'],
  ],
  reply_acceptable: [
    ['Good! It works, and there is an even better way.', 'ভালো! এটা চলে, তবে আরও ভালো উপায়ও আছে।'],
    ['Not bad at all. Look at the tip to polish it.', 'মোটেই খারাপ নয়। আরও সুন্দর করতে টিপসটা দেখুন।'],
    ['You were understood. Nice work!', 'আপনার কথা বোঝা গেছে। ভালো করেছেন!'],
    ['Close to perfect. Try the best version next time.', 'প্রায় নিখুঁত। পরের বার সেরা রূপটা চেষ্টা করুন।'],
  ],
  reply_weak: [
    ["That one sounded a bit off. Let's see why.", 'এটা একটু বেমানান শোনাল। চলুন দেখি কেন।'],
    ['No problem. Mistakes are how we learn.', 'সমস্যা নেই। ভুল থেকেই আমরা শিখি।'],
    ['Read the better reply and try again.', 'ভালো উত্তরটা পড়ুন, আবার চেষ্টা করুন।'],
    ['Almost there. A small change makes it polite.', 'প্রায় হয়ে গেছে। ছোট একটা পরিবর্তনেই ভদ্র শোনাবে।'],
  ],
  result_high: [
    ['Brilliant conversation! You handled it like a pro.', 'দারুণ কথোপকথন! একদম পেশাদারের মতো সামলেছেন।'],
    ['Wow, what a score! You should be proud.', 'বাহ, কী স্কোর! আপনি গর্ব করতেই পারেন।'],
    ['That was smooth from start to end.', 'শুরু থেকে শেষ পর্যন্ত চমৎকার ছিল।'],
    ["You're ready for the real thing!", 'বাস্তবে এমন আলাপের জন্য আপনি প্রস্তুত!'],
  ],
  result_mid: [
    ['Good work! A replay will make it even better.', 'ভালো করেছেন! আরেকবার খেললে আরও ভালো হবে।'],
    ['Solid effort. Check the review for quick wins.', 'ভালো চেষ্টা। রিভিউতে সহজে উন্নতির উপায় দেখুন।'],
    ["You're getting there. Keep going!", 'আপনি এগোচ্ছেন। চালিয়ে যান!'],
    ['Nice! Save a phrase you liked from this one.', 'চমৎকার! এখান থেকে পছন্দের একটা বাক্য সংরক্ষণ করুন।'],
  ],
  result_low: [
    ['That was a tough one. Trying it again really helps.', 'এটা কঠিন ছিল। আবার চেষ্টা করলে সত্যিই কাজে দেয়।'],
    ['Every try teaches something. Look at the review.', 'প্রতিটি চেষ্টা কিছু শেখায়। রিভিউটা দেখুন।'],
    ["Don't worry. Next time will feel easier.", 'চিন্তা করবেন না। পরের বার সহজ লাগবে।'],
    [
      "You finished it, and that matters. Let's try again.",
      'আপনি শেষ করেছেন, সেটাই গুরুত্বপূর্ণ। চলুন আবার চেষ্টা করি।',
    ],
  ],
  practice_done: [
    ['Practice done! Your brain just got a workout.', 'অনুশীলন শেষ! আপনার মস্তিষ্কের ভালো ব্যায়াম হলো।'],
    ['Nice session! Small drills add up.', 'চমৎকার সেশন! ছোট ছোট অনুশীলনই একসময় বড় ফল দেয়।'],
    ['Well done! See you at the next drill.', 'সাবাশ! পরের অনুশীলনে দেখা হবে।'],
    ['Finished! Your replies are getting faster.', 'শেষ! আপনার উত্তর দেওয়া আরও দ্রুত হচ্ছে।'],
  ],
  practice_start: [
    ['Quick drill time! Trust your first feeling.', 'ঝটপট অনুশীলনের সময়! প্রথম অনুভূতির ওপর ভরসা রাখুন।'],
    ["Let's warm up with a few short questions.", 'কয়েকটা ছোট প্রশ্ন দিয়ে শুরু করি।'],
    ['Ready? Read each one aloud in your head.', 'প্রস্তুত? প্রতিটি মনে মনে জোরে পড়ুন।'],
    ['Here we go. Focus on what sounds natural.', 'শুরু করা যাক। কোনটা স্বাভাবিক শোনায়, সেদিকে মন দিন।'],
  ],
  practice_wrong: [
    ['Not this time. Read the explanation, it helps.', 'এবার হয়নি। ব্যাখ্যাটা পড়ুন, কাজে দেবে।'],
    ['Close! Notice the small difference.', 'কাছাকাছি! ছোট পার্থক্যটা খেয়াল করুন।'],
    ["That's okay. This one is tricky for many learners.", 'কোনো সমস্যা নেই। অনেকের কাছেই এটা কঠিন।'],
    ["Keep going. You'll see it again later.", 'চালিয়ে যান। পরে এটা আবার আসবে।'],
  ],
  all_done_today: [
    ['All done for today! Time to rest.', 'আজকের সব কাজ শেষ! এবার বিশ্রামের সময়।'],
    ['You hit your goal today. See you tomorrow!', 'আজকের লক্ষ্য পূরণ হয়েছে। কাল দেখা হবে!'],
    ['Great day of practice. Relax a little now.', 'আজ দারুণ অনুশীলন হলো। এখন একটু আরাম করুন।'],
    ["Today's work is complete. Proud of you!", 'আজকের কাজ সম্পূর্ণ। আপনার জন্য গর্বিত!'],
  ],
  welcome_back: [
    ["Welcome back! Let's pick up where you left off.", 'আবার স্বাগতম! যেখানে থেমেছিলেন, সেখান থেকে শুরু করি।'],
    ['Good to see you again!', 'আবার দেখা হয়ে ভালো লাগল!'],
    ["You're back! Your English missed you.", 'আপনি ফিরে এসেছেন! আপনার ইংরেজি আপনাকে মিস করছিল।'],
    ['Hello again! A quick review will bring it all back.', 'আবার দেখা হলো! ছোট একটা রিভিউ করলেই সব মনে পড়বে।'],
  ],
  empty_state: [
    [
      'Nothing here yet. Your first conversation will fill this up.',
      'এখানে এখনো কিছু নেই। প্রথম কথোপকথনের পর এটা ভরে উঠবে।',
    ],
    ["It's quiet here. Let's make some progress!", 'এখানে এখন ফাঁকা। চলুন একটু এগোই!'],
    ['Empty for now. Save a phrase and it will appear here.', 'আপাতত ফাঁকা। একটা বাক্য সংরক্ষণ করলে এখানে দেখা যাবে।'],
    ['Hmm, nothing yet. Shall we start something?', 'হুম, এখনো কিছু নেই। কিছু একটা শুরু করব?'],
  ],
  error_state: [
    ["Oops, something went wrong. Let's try that again.", 'উফ, কিছু একটা সমস্যা হয়েছে। চলুন আবার চেষ্টা করি।'],
    ["That didn't work. A retry usually fixes it.", 'কাজটা হলো না। আবার চেষ্টা করলে সাধারণত ঠিক হয়ে যায়।'],
    ['Sorry about that! Please try once more.', 'এর জন্য দুঃখিত! আরেকবার চেষ্টা করুন।'],
    ['A small hiccup. Your progress is safe.', 'ছোট একটা সমস্যা। আপনার অগ্রগতি নিরাপদ আছে।'],
  ],
  level_up: [
    ['Level up! Your hard work is showing.', 'লেভেল বেড়েছে! আপনার পরিশ্রমের ফল দেখা যাচ্ছে।'],
    ['New level reached! Keep climbing.', 'নতুন লেভেলে পৌঁছেছেন! এগিয়ে চলুন।'],
    ['Look at you go! A whole new level.', 'দেখুন কতদূর এলেন! একদম নতুন লেভেল।'],
    ['Congratulations on your new level!', 'নতুন লেভেলের জন্য অভিনন্দন!'],
  ],
  quest_done: [
    ['Quest complete! Nicely done.', 'কোয়েস্ট সম্পূর্ণ! চমৎকার।'],
    ['One quest finished. On to the next!', 'একটা কোয়েস্ট শেষ। এবার পরেরটা!'],
    ['You did it! Quest ticked off.', 'আপনি পেরেছেন! কোয়েস্ট সম্পন্ন।'],
    ['Great job finishing that quest.', 'কোয়েস্টটা শেষ করে দারুণ কাজ করেছেন।'],
  ],
  achievement: [
    ['A new achievement! You earned it.', 'নতুন অর্জন! এটা আপনার প্রাপ্য।'],
    ['Achievement unlocked! Well deserved.', 'অর্জন আনলক হয়েছে! আপনি এর যোগ্য।'],
    ['Wow, a new badge for your collection!', 'বাহ, আপনার সংগ্রহে নতুন একটা ব্যাজ!'],
    ["That's a milestone worth celebrating.", 'এই মাইলফলক উদযাপন করার মতো।'],
  ],
  reminder: [
    ['Time for a little English! Just five minutes.', 'একটু ইংরেজির সময় হলো! মাত্র পাঁচ মিনিট।'],
    ['Your daily conversation is waiting for you.', 'আপনার আজকের কথোপকথন অপেক্ষা করছে।'],
    ['Keep your streak alive with one quick chat.', 'ছোট একটা আলাপ করে আপনার স্ট্রিক বজায় রাখুন।'],
    ['A short practice today keeps the words fresh.', 'আজ অল্প অনুশীলন করলে শব্দগুলো মনে তাজা থাকবে।'],
  ],
};
