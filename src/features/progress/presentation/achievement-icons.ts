/*
 * Maps the icon keys of milestones to Material icon components. The lookup trims the key, searches
 * a fixed table and falls back to the trophy, so a caller gets a component to draw for every
 * string and needs no check of its own.
 */
import AutoFixHighOutlined from '@mui/icons-material/AutoFixHighOutlined';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarksOutlined from '@mui/icons-material/BookmarksOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import RecordVoiceOverOutlined from '@mui/icons-material/RecordVoiceOverOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WhatshotOutlined from '@mui/icons-material/WhatshotOutlined';
import WhatshotRounded from '@mui/icons-material/WhatshotRounded';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';

/**
 * Borrowed from one icon, since the icons of this package share one component type; the table and
 * the lookup can both use it.
 */
type Icon = typeof EmojiEventsRounded;

/**
 * Keys are matched exactly, including case and underscores. A new key needs its import and an
 * entry here, otherwise it silently shows the trophy. The trophy itself is left out of the table,
 * and no icon appears twice, which keeps the milestones distinguishable and is what the test
 * expects. A Map also has no inherited names, so a key such as "constructor" finds nothing, as it
 * should.
 */
const ICONS: ReadonlyMap<string, Icon> = new Map([
  ['chat_bubble_outline_rounded', ChatBubbleOutlineRounded],
  ['forum_outlined', ForumOutlined],
  ['record_voice_over_outlined', RecordVoiceOverOutlined],
  ['workspace_premium_outlined', WorkspacePremiumOutlined],
  ['star_outline_rounded', StarOutlineRounded],
  ['stars_rounded', StarsRounded],
  ['local_fire_department_outlined', LocalFireDepartmentOutlined],
  ['local_fire_department_rounded', LocalFireDepartmentRounded],
  ['whatshot_outlined', WhatshotOutlined],
  ['whatshot_rounded', WhatshotRounded],
  ['bookmark_border_rounded', BookmarkBorderRounded],
  ['bookmarks_outlined', BookmarksOutlined],
  ['fitness_center_rounded', FitnessCenterRounded],
  ['military_tech_outlined', MilitaryTechOutlined],
  ['auto_fix_high_outlined', AutoFixHighOutlined],
  ['verified_outlined', VerifiedOutlined],
  ['category_outlined', CategoryOutlined],
  ['explore_outlined', ExploreOutlined],
  ['refresh_rounded', RefreshRounded],
  ['calendar_today_outlined', CalendarTodayOutlined],
  ['date_range_outlined', DateRangeOutlined],
  ['trending_up_rounded', TrendingUpRounded],
  ['route_rounded', RouteRounded],
]);

/** The icon of a milestone's icon key; a trophy for any key it does not know. */
export function getAchievementIcon(iconKey: string): Icon {
  // Only the outer blanks go: "  route_rounded " finds the route icon, while a key with other
  // capitals misses. A miss gives undefined, which the ?? turns into the trophy.
  return ICONS.get(iconKey.trim()) ?? EmojiEventsRounded;
}
