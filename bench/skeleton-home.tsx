// The stack skeleton: the app's libraries, theme, fonts and baseline drawing a still screen shaped
// like home (a bar, cards, the tab bar) with about as many components, fibers and nodes, and nothing
// of the app's own code above the theme. Its start is what the stack alone costs.
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import FitnessCenterOutlined from '@mui/icons-material/FitnessCenterOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { AppGlobalStyles } from '../src/core/theme/app-fonts';
import { AppTheme } from '../src/core/theme/app-theme';

/**
 * Each title is also the React key of its tile, so a title may appear once only. Every entry adds
 * one whole `Tile`, which names six toolkit components: four titles make 24.
 */
const TILES = ['Quests', 'Review', 'Weekly goal', 'Getting started'];
/**
 * These become rows inside one shared card, not cards of their own, so another title adds an
 * action area, a text and an icon but no further `Card`. Titles serve as keys here too.
 */
const PRACTICE = ['Say it naturally', 'Polite or casual?', 'Fix the conversation'];
/**
 * The length of this list weighs most on the size of the screen: a `Pack` names seven toolkit
 * components, so twenty titles make 140. Adding or removing titles is the simplest way to move the
 * page's census. Titles are keys and must stay distinct.
 */
const PACKS = [
  'Everyday errands',
  'University life',
  'Health and pharmacy',
  'At the airport',
  'Making friends',
  'Food and dining',
  'Job interviews',
  'Banking',
  'Trips and stays',
  'Celebrations',
  'First steps',
  'Office life',
  'Customer care',
  'Visas and embassies',
  'Guests at home',
  'Renting a home',
  'Working abroad',
  'Emergencies',
  'Festivals',
  'Online meetings',
];

// Home's coach is a drawing of a few hundred shapes; a still figure of as many stands in for it.
const FIGURE_SHAPES = Array.from({ length: 300 }, (_, index) => index);

/**
 * Draws every shape from its index alone, with no random numbers or state, so each start produces
 * the same elements and two runs stay comparable. The drawing is hidden from assistive technology
 * and kept out of the focus order.
 */
function Figure() {
  return (
    <svg width={96} height={96} viewBox="0 0 96 96" aria-hidden focusable="false">
      {FIGURE_SHAPES.map((index) => {
        // The two multipliers scatter the shapes over the 96 by 96 view box, and the remainder
        // keeps each start point between 0 and 95. Index 10 gives x = 70 and y = 130 % 96 = 34.
        // Positions repeat after 96 indexes, so shape 96 lies on shape 0, yet it is still an
        // element of its own and counts as one.
        const x = (index * 7) % 96;
        const y = (index * 13) % 96;
        // The remainder by 3 picks the kind, so 300 shapes make 100 circles, 100 rectangles and
        // 100 paths. Index 0 is a circle, 1 a rectangle, 2 a path.
        if (index % 3 === 0) return <circle key={index} cx={x} cy={y} r={2} fill="#4c6fff" opacity={0.4} />;
        if (index % 3 === 1)
          return <rect key={index} x={x} y={y} width={3} height={3} fill="#ffb020" opacity={0.4} />;
        // The lowercase `l` is relative: index 2 starts at 14,26 and ends at 18,30. A path that
        // starts near the edge runs past the view box, as index 41 does, from 95,53 to 99,57.
        return <path key={index} d={`M${x} ${y}l4 4`} stroke="#1f2a44" opacity={0.4} />;
      })}
    </svg>
  );
}

/**
 * The 40% basis lets two cards share a row, since a third would exceed the full width, and the
 * grow factor then stretches both to fill it. Four tiles therefore take two rows when their
 * content fits. A card left alone in a row would grow to the whole width.
 */
function Tile({ title }: { readonly title: string }) {
  return (
    <Card variant="outlined" sx={{ flex: '1 1 40%' }}>
      <CardActionArea>
        <CardContent>
          <BoltRounded color="primary" />
          <Typography variant="subtitle1">{title}</Typography>
          <Chip size="small" label="0/5" />
        </CardContent>
      </CardActionArea>
    </Card>
  );
}

/**
 * Uses the same two-to-a-row sizing as `Tile`, but pads the action area itself instead of nesting
 * a `CardContent`. The progress bar is `determinate` with a fixed value; an indeterminate one
 * would animate without end and the screen would no longer be still.
 */
function Pack({ title }: { readonly title: string }) {
  return (
    <Card variant="outlined" sx={{ flex: '1 1 40%' }}>
      <CardActionArea sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AutoStoriesRounded color="secondary" />
          <Typography variant="subtitle1">{title}</Typography>
        </Box>
        <Typography variant="body2">৫টি কথোপকথন</Typography>
        <LinearProgress variant="determinate" value={20} sx={{ mt: 1 }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * Holds no state, effects or handlers, so nothing in it asks for another render once it is shown.
 * The buttons can be pressed but lead nowhere, and the fixed `value={0}` keeps Home selected
 * whichever tab is tapped. The `main` box takes the height left in the column and scrolls its own
 * content, so the long list of packs does not stretch the page. The percentage height needs
 * ancestors that have a height themselves.
 */
function SkeletonHome() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <Typography variant="h3" sx={{ flex: 1 }}>
            Welcome!
          </Typography>
          <Chip icon={<LocalFireDepartmentRounded />} label="0 days" sx={{ mr: 1 }} />
          <Chip label="+0" />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        data-testid="skeleton_home_content"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <ButtonBase sx={{ justifyContent: 'flex-start', gap: 1, p: 1.5, borderRadius: 3 }}>
          <SearchRounded />
          <Typography variant="body1">Search situations, phrases...</Typography>
        </ButtonBase>
        <Card>
          <CardContent>
            <Figure />
            <Typography variant="caption">YOUR FIRST CONVERSATION</Typography>
            <Typography variant="h3">A visitor at the tea stall</Typography>
            <Typography variant="body2">চায়ের দোকানে এক বিদেশি অতিথি</Typography>
            <LinearProgress variant="determinate" value={0} sx={{ my: 1 }} />
            <Button variant="contained">Start</Button>
          </CardContent>
        </Card>
        <Card variant="outlined">
          <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography variant="subtitle1" sx={{ flex: 1 }}>
              How Mirvolo works
            </Typography>
            <Button>Learn how</Button>
          </CardContent>
        </Card>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {TILES.map((title) => (
            <Tile key={title} title={title} />
          ))}
        </Box>
        <Card variant="outlined">
          {PRACTICE.map((title) => (
            <CardActionArea key={title} sx={{ p: 1.5, display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="subtitle1">{title}</Typography>
              <FitnessCenterOutlined />
            </CardActionArea>
          ))}
        </Card>
        <Card variant="outlined">
          <CardContent>
            <Typography variant="h4">Tip of the day</Typography>
            <Typography variant="body1">
              Add 'please' to a request and 'thank you' after it. Two small words change the whole tone.
            </Typography>
            <Typography variant="body2">
              অনুরোধে ‘please’ আর পরে ‘thank you’ যোগ করুন। ছোট দুটি শব্দে পুরো সুরটাই বদলে যায়।
            </Typography>
            <IconButton aria-label="Listen">
              <VolumeUpRounded />
            </IconButton>
          </CardContent>
        </Card>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="h4" sx={{ flex: 1 }}>
            Browse situations
          </Typography>
          <Button>See all</Button>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {PACKS.map((title) => (
            <Pack key={title} title={title} />
          ))}
        </Box>
      </Box>
      <BottomNavigation showLabels value={0}>
        <BottomNavigationAction label="Home" icon={<HomeRounded />} />
        <BottomNavigationAction label="Explore" icon={<ExploreOutlined />} />
        <BottomNavigationAction label="Practice" icon={<FitnessCenterOutlined />} />
        <BottomNavigationAction label="Progress" icon={<InsightsOutlined />} />
        <BottomNavigationAction label="Profile" icon={<PersonOutlineRounded />} />
      </BottomNavigation>
    </Box>
  );
}

/**
 * The `*` path matches whatever address the page is served under, so the screen does not depend on
 * the file's location. The router is created once at module level; made inside a component, it
 * would be built anew on each render.
 */
const router = createBrowserRouter([{ path: '*', element: <SkeletonHome /> }]);

/**
 * `takePageCensus` looks up the same `root` id and reads the key React leaves on this element, so
 * the id must match in both places.
 */
const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
// The theme provider encloses the baseline, the global styles and the router, because all of them
// are to draw with the app's theme. `render` only schedules the work: the screen is not yet in the
// document when this module ends, so a measurement has to wait for the content itself.
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      <AppGlobalStyles />
      <RouterProvider router={router} />
    </ThemeProvider>
  </StrictMode>,
);
