/*
 * Turns a text key into a Material icon component. A table lists each icon once with its accepted
 * keys, and at module load it is flattened into a map from key to icon. Lookups normalise the
 * incoming key, read the map and fall back to a generic icon, so callers get a component to render
 * whatever string they pass.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BusinessCenterRounded from '@mui/icons-material/BusinessCenterRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import DirectionsBusRounded from '@mui/icons-material/DirectionsBusRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import FlightTakeoffRounded from '@mui/icons-material/FlightTakeoffRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import HotelRounded from '@mui/icons-material/HotelRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import PresentToAllRounded from '@mui/icons-material/PresentToAllRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { trimWhiteSpace } from '../../utils/white-space';

/**
 * The component itself rather than a rendered element, so the caller chooses size, colour and
 * other props when rendering it.
 */
export type CategoryIcon = typeof SvgIcon;

/**
 * Keys must be written in lower case without outer spaces, since the lookup normalises its input
 * that way and could not reach any other spelling. Matching is on the whole key, so near relatives
 * can differ: work gives the business centre icon, work_outline the outlined one. A key may appear
 * in one row only, because a repeat further down would silently replace the earlier icon in the
 * map.
 */
const table: readonly (readonly [CategoryIcon, readonly string[]])[] = [
  [WbSunnyRounded, ['sun']],
  [SchoolRounded, ['school']],
  [ShoppingCartRounded, ['shopping_cart', 'shopping']],
  [NavigationRounded, ['navigation', 'travel']],
  [BusinessCenterRounded, ['business_center', 'work']],
  [WorkOutlineRounded, ['work_outline_rounded', 'work_outline']],
  [FamilyRestroomRounded, ['family_restroom_rounded', 'family_restroom']],
  [GroupsRounded, ['groups_rounded', 'groups']],
  [PhoneInTalkRounded, ['phone_in_talk_rounded', 'phone_in_talk', 'phone']],
  [RestaurantRounded, ['restaurant_rounded', 'restaurant', 'food']],
  [CelebrationRounded, ['celebration_rounded', 'celebration', 'festival']],
  [MedicalServicesRounded, ['medical_services_rounded', 'medical_services', 'health']],
  [AccountBalanceRounded, ['account_balance_rounded', 'account_balance', 'bank']],
  [DevicesRounded, ['devices_rounded', 'devices', 'technology']],
  [DescriptionRounded, ['description_rounded', 'description', 'document']],
  [HomeWorkRounded, ['home_work_rounded', 'home_work', 'housing']],
  [FlightTakeoffRounded, ['flight_takeoff_rounded', 'flight_takeoff', 'airport', 'flight']],
  [HotelRounded, ['hotel_rounded', 'hotel']],
  [DirectionsBusRounded, ['directions_bus_rounded', 'directions_bus', 'bus', 'transport']],
  [RecordVoiceOverRounded, ['record_voice_over_rounded', 'record_voice_over', 'speaking']],
  [ForumRounded, ['forum_rounded', 'forum', 'meetings']],
  [MailOutlineRounded, ['mail_outline_rounded', 'mail_outline', 'mail', 'email']],
  [PresentToAllRounded, ['present_to_all_rounded', 'present_to_all', 'presentation']],
  [SupportAgentRounded, ['support_agent_rounded', 'support_agent', 'customer_service']],
  [ChatBubbleOutlineRounded, ['chat_bubble_outline_rounded', 'chat_bubble']],
  [RouteRounded, ['route_rounded', 'route']],
];

/**
 * Each row yields one pair per key: the navigation row becomes navigation and travel, both
 * pointing to the same icon. The const assertion keeps each pair a two-element tuple, which the
 * Map constructor needs for its types; without it the pair would widen to an array.
 */
const byKey: ReadonlyMap<string, CategoryIcon> = new Map(
  table.flatMap(([icon, keys]) => keys.map((key) => [key, icon] as const)),
);

/** The icon of a category or learning path icon key; the generic category icon for any other key. */
export function getCategoryIcon(iconKey: string): CategoryIcon {
  // Lower-cases, trims, then looks up: "  TRAVEL " becomes "travel" and finds the navigation icon.
  // An empty or unlisted key gives undefined from the map, which the fallback replaces.
  return byKey.get(trimWhiteSpace(iconKey.toLowerCase())) ?? CategoryRounded;
}
