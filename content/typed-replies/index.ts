import { airportReplies } from './airport';
import { bankingReplies } from './banking';
import { celebrationsReplies } from './celebrations';
import { customerCareReplies } from './customer-care';
import { doctorAndPharmacyReplies } from './doctor-and-pharmacy';
import { emergenciesReplies } from './emergencies';
import { everydayErrandsReplies } from './everyday-errands';
import { festivalsWithFriendsReplies } from './festivals-with-friends';
import { firstStepsReplies } from './first-steps';
import { foodAndDiningReplies } from './food-and-dining';
import { healthReplies } from './health';
import { hostingGuestsReplies } from './hosting-guests';
import { jobInterviewsReplies } from './job-interviews';
import { makingFriendsReplies } from './making-friends';
import { officeLifeReplies } from './office-life';
import { partTimeWorkReplies } from './part-time-work';
import { presentationsAndVivasReplies } from './presentations-and-vivas';
import { rentingAHomeReplies } from './renting-a-home';
import { speakingTestReplies } from './speaking-test';
import type { TypedReplyTable } from './table';
import { tripsAndStaysReplies } from './trips-and-stays';
import { universityLifeReplies } from './university-life';
import { visaInterviewsReplies } from './visa-interviews';
import { workingAbroadReplies } from './working-abroad';
import { workingOnlineReplies } from './working-online';

/** The learner replies of every typed turn, by category slug. */
export const typedReplies: Readonly<Record<string, TypedReplyTable>> = {
  'everyday-errands': everydayErrandsReplies,
  'food-and-dining': foodAndDiningReplies,
  'university-life': universityLifeReplies,
  'job-interviews': jobInterviewsReplies,
  'office-life': officeLifeReplies,
  health: healthReplies,
  banking: bankingReplies,
  'customer-care': customerCareReplies,
  airport: airportReplies,
  'trips-and-stays': tripsAndStaysReplies,
  'making-friends': makingFriendsReplies,
  celebrations: celebrationsReplies,
  'first-steps': firstStepsReplies,
  'working-abroad': workingAbroadReplies,
  'visa-interviews': visaInterviewsReplies,
  'renting-a-home': rentingAHomeReplies,
  'working-online': workingOnlineReplies,
  emergencies: emergenciesReplies,
  'hosting-guests': hostingGuestsReplies,
  'speaking-test': speakingTestReplies,
  'presentations-and-vivas': presentationsAndVivasReplies,
  'doctor-and-pharmacy': doctorAndPharmacyReplies,
  'part-time-work': partTimeWorkReplies,
  'festivals-with-friends': festivalsWithFriendsReplies,
};
