import type { CategoryPack } from '../types';
import { airport } from './airport';
import { banking } from './banking';
import { celebrations } from './celebrations';
import { customerCare } from './customer-care';
import { doctorAndPharmacy } from './doctor-and-pharmacy';
import { emergencies } from './emergencies';
import { everydayErrands } from './everyday-errands';
import { festivalsWithFriends } from './festivals-with-friends';
import { firstSteps } from './first-steps';
import { foodAndDining } from './food-and-dining';
import { health } from './health';
import { hostingGuests } from './hosting-guests';
import { jobInterviews } from './job-interviews';
import { makingFriends } from './making-friends';
import { officeLife } from './office-life';
import { partTimeWork } from './part-time-work';
import { presentationsAndVivas } from './presentations-and-vivas';
import { rentingAHome } from './renting-a-home';
import { speakingTest } from './speaking-test';
import { tripsAndStays } from './trips-and-stays';
import { universityLife } from './university-life';
import { visaInterviews } from './visa-interviews';
import { workingAbroad } from './working-abroad';
import { workingOnline } from './working-online';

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
  firstSteps,
  workingAbroad,
  visaInterviews,
  rentingAHome,
  workingOnline,
  emergencies,
  hostingGuests,
  speakingTest,
  presentationsAndVivas,
  doctorAndPharmacy,
  partTimeWork,
  festivalsWithFriends,
];
