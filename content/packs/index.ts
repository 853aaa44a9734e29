import type { CategoryPack } from '../types';
import { airport } from './airport';
import { banking } from './banking';
import { celebrations } from './celebrations';
import { customerCare } from './customer-care';
import { doctorAndPharmacy } from './doctor-and-pharmacy';
import { everydayErrands } from './everyday-errands';
import { festivalsWithFriends } from './festivals-with-friends';
import { foodAndDining } from './food-and-dining';
import { health } from './health';
import { jobInterviews } from './job-interviews';
import { makingFriends } from './making-friends';
import { officeLife } from './office-life';
import { partTimeWork } from './part-time-work';
import { presentationsAndVivas } from './presentations-and-vivas';
import { speakingTest } from './speaking-test';
import { tripsAndStays } from './trips-and-stays';
import { universityLife } from './university-life';
import { visitorsToBangladesh } from './visitors-to-bangladesh';

/** Every category in the order the catalogue shows them. */
export const packs: readonly CategoryPack[] = [
  everydayErrands,
  foodAndDining,
  universityLife,
  jobInterviews,
  officeLife,
  health,
  banking,
  customerCare,
  airport,
  tripsAndStays,
  makingFriends,
  celebrations,
  speakingTest,
  presentationsAndVivas,
  doctorAndPharmacy,
  visitorsToBangladesh,
  partTimeWork,
  festivalsWithFriends,
];
