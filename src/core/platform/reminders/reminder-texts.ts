/**
 * Supplies the wording of the daily reminders and of the two test notifications in English and
 * Bangla. A language code is first narrowed to one of two keys, and that key then indexes the
 * tables, so a lookup by language cannot miss. The tables are typed as records over both keys,
 * which makes the compiler reject a language left out.
 */
export type ReminderLanguage = 'en' | 'bn';

/** Exactly "bn" selects Bangla; any other code English. */
export const reminderLanguage = (languageCode: string): ReminderLanguage =>
  languageCode === 'bn' ? 'bn' : 'en';

/**
 * One title for all days; only the message body rotates.
 */
export const reminderTitle: Readonly<Record<ReminderLanguage, string>> = { en: 'Mirvolo', bn: 'মিরভোলো' };

/** Used in rotation: message i % 7 on day i. */
export const reminderMessages: Readonly<Record<ReminderLanguage, readonly string[]>> = {
  en: [
    'Ready for a 5-minute English conversation today?',
    'A quick English practice fits easily into your day.',
    'Take 5 minutes to practice speaking with Mirvolo today.',
    'Keep your English fresh with one short practice session.',
    'A short conversation every day builds lasting confidence.',
    'Your daily English moment is waiting whenever you are ready.',
    'Five minutes today helps your speaking feel natural tomorrow.',
  ],
  bn: [
    'আজকে ৫ মিনিটের একটি ইংরেজি কথোপকথন অনুশীলন করবেন?',
    'দিনের যেকোনো ফাঁকা সময়ে ছোট একটি ইংরেজি অনুশীলন সেরে নিন।',
    'মিরভোলো-এ আজ ৫ মিনিট সময় দিয়ে ইংরেজি কথোপকথন ঝালিয়ে নিন।',
    'একটি ছোট অনুশীলনের মাধ্যমে আপনার ইংরেজি চর্চা সতেজ রাখুন।',
    'প্রতিদিনের ছোট ছোট অনুশীলন কথা বলার আত্মবিশ্বাস বাড়ায়।',
    'আপনি প্রস্তুত হলেই আপনার দৈনিক ইংরেজি অনুশীলনের মুহূর্তটি তৈরি।',
    'আজকের পাঁচ মিনিটের চর্চা আগামীকালের ইংরেজিকে আরও সহজ করে তুলবে।',
  ],
};

/**
 * The outer key is the kind of test, the inner one the language. The `now` texts go out at once,
 * the `inOneMinute` texts through the scheduler, which is why they speak of background delivery.
 */
export const testNotificationTexts: Readonly<
  Record<
    'now' | 'inOneMinute',
    Readonly<Record<ReminderLanguage, { readonly title: string; readonly body: string }>>
  >
> = {
  now: {
    en: {
      title: 'Mirvolo · Test Notification',
      body: 'Notifications are working! You are ready for daily reminders.',
    },
    bn: {
      title: 'মিরভোলো · টেস্ট নোটিফিকেশন',
      body: 'নোটিফিকেশন সফলভাবে কাজ করছে! প্রতিদিনের অনুস্মারকের জন্য প্রস্তুত।',
    },
  },
  inOneMinute: {
    en: {
      title: 'Mirvolo · 1-Minute Test',
      body: '1-minute background notification test delivered successfully!',
    },
    bn: { title: 'মিরভোলো · ১ মিনিটের টেস্ট', body: '১ মিনিটের ব্যাকগ্রাউন্ড টেস্ট সফল হয়েছে!' },
  },
};
