import { defineEnum, type EnumMember } from '../../utils/enumeration';

/** The ten effects; the preload walks them in this order. */
export const SoundEffect = defineEnum('SoundEffect', {
  tapSoft: 'audio/tap_soft.wav',
  replyBest: 'audio/reply_best.wav',
  replyOk: 'audio/reply_ok.wav',
  replyWeak: 'audio/reply_weak.wav',
  xpTick: 'audio/xp_tick.wav',
  questDone: 'audio/quest_done.wav',
  levelUp: 'audio/level_up.wav',
  achievement: 'audio/achievement.wav',
  streak: 'audio/streak.wav',
  coachTap: 'audio/coach_tap.wav',
});
export type SoundEffect = EnumMember<typeof SoundEffect>;

/** The effect's path in the app's assets. */
export const soundAssetPath = (effect: SoundEffect): string => SoundEffect.dbValue(effect);
