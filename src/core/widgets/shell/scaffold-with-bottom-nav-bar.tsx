import Box from '@mui/material/Box';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { Activity, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useMatches, useOutlet } from 'react-router';
import { useOptionalL10n } from '../../l10n/localizations-context';
import { appLifecycleProvider } from '../../platform/app-lifecycle/app-lifecycle-provider';
import type { BranchIndex } from '../../router/app-routes';
import { useNavigateTo } from '../../router/navigate-to';
import {
  homeContentShownProvider,
  homeScrollToTopProvider,
  type IdleLoader,
  idleLoadersProvider,
  tabStacksProvider,
} from '../../router/shell-state';
import { pageBackInterceptorProvider, shellBackHandlerProvider } from '../../router/system-back';
import { decideShellBack, EXIT_PRESS_WINDOW_MS, type TabStacks, tabTapTarget } from '../../router/tab-stacks';
import { useTokens } from '../../theme/use-tokens';
import { clockProvider } from '../../utils/clock-provider';
import { nextIdleMoment } from '../../utils/idle-moment';
import { useSnackBarMessenger } from '../app-snack-bar';
import { CoachAnimationScope } from '../coach/coach-animation-scope';
import { type PopScope, PopScopeProvider } from '../pop-scope';
import { AppBottomNav } from './app-bottom-nav';

function branchOfMatches(matches: ReturnType<typeof useMatches>): BranchIndex {
  for (const match of matches) {
    const handle: unknown = match.handle;
    const branch: unknown =
      typeof handle === 'object' && handle !== null ? Reflect.get(handle, 'branch') : undefined;
    if (branch === 0 || branch === 1 || branch === 2 || branch === 3 || branch === 4) return branch;
  }
  return 0;
}

/** A page of a tab's stack as it was last shown, with the back handling it had then. */
interface StackedPage {
  readonly branch: BranchIndex;
  readonly element: ReactNode;
  readonly popScope: PopScope;
}

/**
 * Every page on the tabs' stacks, by location, as it was last shown. A page left stays mounted,
 * hidden, so that a return to it (a tab tapped, back to the page below) shows it at once as it was
 * left instead of building it again; a page that leaves the stacks is let go.
 */
function useStackedPages(
  stacks: TabStacks,
  here: string,
  shown: StackedPage,
): ReadonlyMap<string, StackedPage> {
  const [pages, setPages] = useState<ReadonlyMap<string, StackedPage>>(() => new Map());
  const stacked = [...pages].filter(
    ([location, page]) => location === here || stacks.holds(page.branch, location),
  );
  const kept = pages.get(here);
  if (stacked.length === pages.size && kept?.element === shown.element && kept?.popScope === shown.popScope)
    return pages;
  const next = new Map(stacked).set(here, shown);
  setPages(next);
  return next;
}

/**
 * Loads in idle time, one at a time, once home has drawn its content: the other tabs' first pages,
 * then the screens that each tab shown so far opens, their code and what they read first, so that
 * a first open waits for neither. A failure is left to the route.
 */
function usePrepareInIdleTime(branch: BranchIndex): void {
  const homeShown = useAtomValue(homeContentShownProvider);
  const loaders = useAtomValue(idleLoadersProvider);
  const [shownTabs, setShownTabs] = useState<readonly BranchIndex[]>([]);
  if (!shownTabs.includes(branch)) setShownTabs([...shownTabs, branch]);
  const started = useRef(new Set<IdleLoader>());
  useEffect(() => {
    if (!homeShown) return;
    const due = [...loaders.afterHomeShown, ...shownTabs.flatMap((tab) => loaders.afterTabShown[tab])];
    let stopped = false;
    void (async () => {
      for (const load of due) {
        if (started.current.has(load)) continue;
        await nextIdleMoment();
        if (stopped) return;
        started.current.add(load);
        await load().catch(() => undefined);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [homeShown, loaders, shownTabs]);
}

/** The frame of the five tabs: the current tab's page above the bottom bar; owns the back key. */
export function ScaffoldWithBottomNavBar() {
  const tokens = useTokens();
  const l10n = useOptionalL10n();
  const location = useLocation();
  const navigateTo = useNavigateTo();
  const branch = branchOfMatches(useMatches());
  const outlet = useOutlet();
  const [storedStacks, setStacks] = useAtom(tabStacksProvider);
  const homeScrollToTop = useAtomValue(homeScrollToTopProvider);
  const clock = useAtomValue(clockProvider);
  const lifecycle = useAtomValue(appLifecycleProvider);
  const setShellBack = useSetAtom(shellBackHandlerProvider);
  const messenger = useSnackBarMessenger();
  const lastHomeBackPressMs = useRef<number | undefined>(undefined);

  const here = `${location.pathname}${location.search}`;
  // The stacks as of this location, already during this render; the effect stores them.
  const stacks = useMemo(() => storedStacks.visit(branch, here), [storedStacks, branch, here]);
  useEffect(() => {
    if (stacks !== storedStacks) setStacks(stacks);
  }, [stacks, storedStacks, setStacks]);

  const onTap = (index: number) => {
    const tapped = index as BranchIndex;
    if (tapped === branch && tapped === 0) homeScrollToTop.notifyListeners();
    const next = tabTapTarget(stacks, branch, tapped);
    setStacks(next.stacks);
    navigateTo(next.location);
  };

  const store = useStore();
  const handleBack = () => {
    if (store.get(pageBackInterceptorProvider)?.intercept() === true) return;
    const nowMs = clock.now().millisecondsSinceEpoch;
    const action = decideShellBack(stacks, branch, lastHomeBackPressMs.current, nowMs);
    switch (action.kind) {
      case 'pop':
        setStacks(stacks.pop(branch));
        navigateTo(action.location, { replace: true });
        return;
      case 'switchToHome':
        navigateTo(stacks.top(0));
        return;
      case 'showExitHint':
        lastHomeBackPressMs.current = nowMs;
        messenger.hide();
        messenger.show(l10n?.shellPressBackAgainToExit ?? 'Press back again to exit', {
          durationMs: EXIT_PRESS_WINDOW_MS,
        });
        return;
      case 'exitApp':
        lastHomeBackPressMs.current = undefined;
        void lifecycle.exitApp();
        return;
    }
  };
  const latestBack = useRef(handleBack);
  latestBack.current = handleBack;
  useEffect(() => {
    setShellBack({ handle: () => latestBack.current() });
    return () => setShellBack(undefined);
  }, [setShellBack]);

  const below = stacks.below(branch);
  const popScope = useMemo(
    () => ({
      canPop: below !== undefined,
      pop: () => {
        if (below === undefined) return;
        // The page may return to another tab: its entry leaves this tab's stack first.
        setStacks(stacks.pop(branch));
        navigateTo(below, { replace: true });
      },
    }),
    [below, navigateTo, setStacks, stacks, branch],
  );
  const pages = useStackedPages(stacks, here, { branch, element: outlet, popScope });
  usePrepareInIdleTime(branch);

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {[...pages].map(([location, page]) => {
          const shownHere = location === here;
          // A hidden page keeps its state and scroll, runs no effects and takes no focus.
          return (
            <Activity key={location} mode={shownHere ? 'visible' : 'hidden'}>
              <CoachAnimationScope enabled={shownHere}>
                <PopScopeProvider scope={page.popScope}>{page.element}</PopScopeProvider>
              </CoachAnimationScope>
            </Activity>
          );
        })}
      </Box>
      <AppBottomNav currentIndex={branch} onTap={onTap} />
    </Box>
  );
}
