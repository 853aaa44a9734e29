/** A battery guide for one group of phone makers; its steps come in English and Bangla. */
export interface BrandGuide {
  /**
   * A closed set, so a new guide needs its key added here before it can join BRAND_GUIDES.
   */
  readonly key: 'xiaomi' | 'samsung' | 'oppo' | 'vivo' | 'infinix' | 'other';
  /**
   * One title serves both languages, unlike the steps.
   */
  readonly title: string;
  /** Words of the maker's name that pick this guide; none for the guide of every other phone. */
  readonly makers: readonly string[];
  /**
   * The step numbers are part of the text, so inserting a step means renumbering those after it,
   * here and in stepsBn, which uses Bangla digits.
   */
  readonly stepsEn: readonly string[];
  /**
   * Must have as many entries as stepsEn, with the same step at the same index. The test compares
   * only the lengths, so a swapped order would go unnoticed.
   */
  readonly stepsBn: readonly string[];
}

/**
 * Filtering keeps this order, so it decides which guide comes first when a name fits several.
 * Maker words must be in lower case, because matchesMaker lowers only the phone's name and a word
 * like 'Oppo' would never be found. Exactly one entry has an empty makers list; a second one would
 * match in just the same cases, and both would be picked together. A word added to any guide also
 * takes phones that hold it away from the 'other' guide.
 */
export const BRAND_GUIDES: readonly BrandGuide[] = [
  {
    key: 'xiaomi',
    title: 'Xiaomi / Redmi / Poco (MIUI / HyperOS)',
    makers: ['xiaomi', 'redmi', 'poco'],
    stepsEn: [
      '1. Open Settings > Apps > Manage Apps > Mirvolo.',
      '2. Turn ON "Autostart".',
      '3. In "Battery saver", choose "No restrictions".',
      '4. In "Other permissions", allow "Show on Lock screen" and "Display pop-up windows while running in the background".',
    ],
    stepsBn: [
      '১. Settings > Apps > Manage Apps > Mirvolo খুলুন।',
      '২. "Autostart" চালু করুন।',
      '৩. "Battery saver" অপশনে গিয়ে "No restrictions" নির্বাচন করুন।',
      '৪. "Other permissions" থেকে "Show on Lock screen" এবং "Display pop-up windows" চালু রাখুন।',
    ],
  },
  {
    key: 'samsung',
    title: 'Samsung (One UI)',
    makers: ['samsung'],
    stepsEn: [
      '1. Open Settings > Apps > Mirvolo > Battery.',
      '2. Select "Unrestricted" battery usage.',
      '3. Open Settings > Battery and device care > Battery > Background usage limits.',
      '4. Ensure Mirvolo is NOT in Sleeping or Deep sleeping apps (add to "Never sleeping apps").',
    ],
    stepsBn: [
      '১. Settings > Apps > Mirvolo > Battery খুলুন।',
      '২. ব্যাটারি ব্যবহারে "Unrestricted" নির্বাচন করুন।',
      '৩. Settings > Battery and device care > Battery > Background usage limits খুলুন।',
      '৪. নিশ্চিত করুন Mirvolo (মিরভোলো) "Sleeping apps" বা "Deep sleeping apps" তালিকায় নেই। প্রয়োজনে "Never sleeping apps"-এ যোগ করুন।',
    ],
  },
  {
    key: 'oppo',
    title: 'Oppo / Realme / OnePlus (ColorOS / OxygenOS)',
    makers: ['oppo', 'realme', 'oneplus'],
    stepsEn: [
      '1. Open Settings > Apps > App Management > Mirvolo.',
      '2. Under "Battery usage", enable "Allow background activity" and "Allow auto-launch".',
      '3. Open Settings > Battery > More battery settings > Optimize battery use.',
      '4. Select Mirvolo and choose "Don\'t optimize".',
    ],
    stepsBn: [
      '১. Settings > Apps > App Management > Mirvolo খুলুন।',
      '২. "Battery usage" থেকে "Allow background activity" এবং "Allow auto-launch" চালু করুন।',
      '৩. Settings > Battery > More battery settings > Optimize battery use খুলুন।',
      '৪. Mirvolo খুঁজে নিয়ে "Don\'t optimize" নির্বাচন করুন।',
    ],
  },
  {
    key: 'vivo',
    title: 'Vivo / iQOO (Funtouch OS / OriginOS)',
    makers: ['vivo', 'iqoo'],
    stepsEn: [
      '1. Open Settings > Battery > Background power consumption management.',
      '2. Choose Mirvolo and select "High background power consumption".',
      '3. Open Settings > Applications and Permissions > Autostart.',
      '4. Enable Autostart for Mirvolo.',
    ],
    stepsBn: [
      '১. Settings > Battery > Background power consumption management খুলুন।',
      '২. Mirvolo নির্বাচন করে "High background power consumption" বেছে নিন।',
      '৩. Settings > Applications and Permissions > Autostart খুলুন।',
      '৪. Mirvolo-এর জন্য Autostart চালু করুন।',
    ],
  },
  {
    key: 'infinix',
    title: 'Infinix / Tecno / itel (XOS / HiOS)',
    makers: ['infinix', 'tecno', 'itel', 'transsion'],
    stepsEn: [
      '1. Open Settings > App Management > Auto-start management.',
      '2. Enable Mirvolo.',
      '3. Open Settings > Battery Lab (Power Marathon) > Battery optimization.',
      '4. Select Mirvolo and choose "Don\'t optimize". If using Phone Master, allow Auto-start.',
    ],
    stepsBn: [
      '১. Settings > App Management > Auto-start management খুলুন।',
      '২. Mirvolo চালু করুন।',
      '৩. Settings > Battery Lab (Power Marathon) > Battery optimization খুলুন।',
      '৪. Mirvolo নির্বাচন করে "Don\'t optimize" রাখুন। Phone Master অ্যাপ থাকলে সেখান থেকেও Auto-start অনুমতি দিন।',
    ],
  },
  {
    key: 'other',
    title: 'Pixel / Motorola / Other phones',
    makers: [],
    stepsEn: [
      '1. Open Settings > Apps > Mirvolo > App battery usage.',
      '2. Select "Unrestricted".',
      '3. In Settings > Apps > Special app access > Alarms & reminders, verify Mirvolo is allowed.',
    ],
    stepsBn: [
      '১. Settings > Apps > Mirvolo > App battery usage খুলুন।',
      '২. "Unrestricted" নির্বাচন করুন।',
      '৩. Settings > Apps > Special app access > Alarms & reminders থেকে Mirvolo-কে অনুমতি দিন।',
    ],
  },
];

/** The guides that fit a maker: each whose word it holds, or the last guide when it holds none. */
export function matchesMaker(guide: BrandGuide, manufacturer: string): boolean {
  // Makes the match independent of case: 'TRANSSION' becomes 'transsion', which is among the
  // makers of the infinix guide.
  const maker = manufacturer.toLowerCase();
  // Looks for each word anywhere in the name, not for an equal name. 'samsung-redmi' thus fits two
  // guides, and 'vivo iQOO' fits the vivo guide by either word. An empty name contains none of the
  // words, and an empty word list gives false.
  const holds = (words: readonly string[]) => words.some((word) => maker.includes(word));
  // A guide with words is judged by its own words alone, so several guides can be true for one
  // name.
  if (guide.makers.length > 0) return holds(guide.makers);
  // Reached only by a guide without words, which fits when no guide's words are in the name. The
  // scan includes that guide itself, but its empty list holds nothing and so cannot rule it out.
  // 'Google' holds no listed word and gives true; 'OnePlus' holds 'oneplus' and gives false. Since
  // 'other' depends on the whole list this way, at least one guide fits any name.
  return !BRAND_GUIDES.some((other) => holds(other.makers));
}
