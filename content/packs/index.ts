import type { CategoryPack } from '../types';
import { airport } from './airport';
import { banking } from './banking';
import { everydayErrands } from './everyday-errands';
import { health } from './health';
import { jobInterviews } from './job-interviews';
import { makingFriends } from './making-friends';
import { universityLife } from './university-life';

/** Every category in the order the catalogue shows them. */
export const packs: readonly CategoryPack[] = [
  everydayErrands,
  universityLife,
  jobInterviews,
  health,
  banking,
  airport,
  makingFriends,
];
