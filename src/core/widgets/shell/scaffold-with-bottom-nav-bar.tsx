import Box from '@mui/material/Box';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { Outlet, useLocation, useMatches } from 'react-router';
import { useOptionalL10n } from '../../l10n/localizations-context';
import { appLifecycleProvider } from '../../platform/app-lifecycle/app-lifecycle-provider';
import type { BranchIndex } from '../../router/app-routes';
import { useNavigateTo } from '../../router/navigate-to';
import { homeScrollToTopProvider, tabStacksProvider } from '../../router/shell-state';
import { pageBackInterceptorProvider, shellBackHandlerProvider } from '../../router/system-back';
import { decideShellBack, EXIT_PRESS_WINDOW_MS, tabTapTarget } from '../../router/tab-stacks';
import { useTokens } from '../../theme/use-tokens';
import { clockProvider } from '../../utils/clock-provider';
import { useSnackBarMessenger } from '../app-snack-bar';
import { PopScopeProvider } from '../pop-scope';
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

/** The frame of the five tabs: the current tab's page above the bottom bar; owns the back key. */
export function ScaffoldWithBottomNavBar() {
  const tokens = useTokens();
  const l10n = useOptionalL10n();
  const location = useLocation();
  const navigateTo = useNavigateTo();
  const branch = branchOfMatches(useMatches());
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

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}
    >
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PopScopeProvider scope={popScope}>
          <Outlet />
        </PopScopeProvider>
      </Box>
      <AppBottomNav currentIndex={branch} onTap={onTap} />
    </Box>
  );
}
