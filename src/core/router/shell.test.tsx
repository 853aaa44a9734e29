// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { learner, renderApp } from '../../testing/shell-test-kit';

// Unmounts the app after each test; a tree left in the document would make `getByRole` find two
// tabs of the same name and throw.
afterEach(cleanup);

/**
 * Looks the tab up afresh on each call, so a redrawn tab bar cannot leave a test holding an old
 * element.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/**
 * Keyed by the first segment of the path, with the English label of the tab that owns it.
 */
const TAB_OF_ROOT = new Map([
  ['home', 'Home'],
  ['explore', 'Explore'],
  ['practice', 'Practice'],
  ['progress', 'Progress'],
  ['profile', 'Profile'],
]);

/** Waits until the router is at `pathname` and the shell has drawn it (its tab selected). */
async function shown(app: ReturnType<typeof renderApp>, pathname: string) {
  await waitFor(() => expect(app.pathname()).toBe(pathname));
  // '/progress/history' splits into '', 'progress' and 'history', so index 1 gives 'progress' and
  // the label 'Progress'. A path outside the five tabs gives undefined, and the label check is
  // skipped.
  const name = TAB_OF_ROOT.get(pathname.split('/')[1] ?? '');
  await waitFor(() => {
    const selected = screen
      .getAllByRole('tab')
      .find((element) => element.getAttribute('aria-selected') === 'true');
    // The English label is compared only if it is found on the page, so the helper also serves the
    // test with Bangla labels.
    if (name !== undefined && screen.queryAllByText(name).length > 0)
      expect(selected?.textContent).toBe(name);
  });
}

describe('the tab shell', () => {
  it('tapping the current tab returns it to its root; another tab shows where it was left', async () => {
    const app = renderApp({ location: '/progress/history' });
    await shown(app, '/progress/history');
    fireEvent.click(tab('Profile'));
    await shown(app, '/profile');
    // The Progress stack still holds its root and '/progress/history', and a tap on another tab
    // shows the top of that tab's stack.
    fireEvent.click(tab('Progress'));
    await shown(app, '/progress/history');
    // Now Progress is the current tab, so the same tap cuts its stack back to the root.
    fireEvent.click(tab('Progress'));
    await shown(app, '/progress');
  });

  it('tapping Home on Home asks the home screen to scroll to its top', async () => {
    const app = renderApp({ location: '/home' });
    await shown(app, '/home');
    const { homeScrollToTopProvider } = await import('./shell-state');
    let scrolls = 0;
    // The atom holds one notifier object, so the listener added here is on the same object the app
    // reads from its store.
    app.store.get(homeScrollToTopProvider).addListener(() => scrolls++);
    fireEvent.click(tab('Home'));
    // Listeners run synchronously inside `notifyListeners`, so the count is checked right after
    // the click, without waiting.
    expect(scrolls).toBe(1);
    fireEvent.click(tab('Explore'));
    expect(scrolls).toBe(1);
  });

  it('back pops inside a tab, then goes Home from another tab root', async () => {
    const app = renderApp({ location: '/progress' });
    await shown(app, '/progress');
    await act(() => app.router.navigate('/progress/saved'));
    await shown(app, '/progress/saved');
    act(() => app.lifecycle.pressBack());
    await shown(app, '/progress');
    // The Progress stack is down to its root, so there is nothing below to pop to, and the press
    // leads Home instead of out of the app.
    act(() => app.lifecycle.pressBack());
    await shown(app, '/home');
    expect(app.lifecycle.exits).toBe(0);
  });

  it('a page opened from another tab goes back to the page it came from', async () => {
    const app = renderApp({ location: '/progress/history' });
    await shown(app, '/progress/history');
    // Navigates without a tab tap, so the new Explore entry remembers '/progress/history' as the
    // page to return to.
    await act(() => app.router.navigate('/explore/paths'));
    await shown(app, '/explore/paths');
    act(() => app.lifecycle.pressBack());
    await shown(app, '/progress/history');
    // The back press also took '/explore/paths' off the Explore stack; otherwise this tap would
    // show that page again.
    fireEvent.click(tab('Explore'));
    await shown(app, '/explore');
  });

  it('once the learner has switched tabs, a page opened from another tab goes back within its own tab', async () => {
    const app = renderApp({ location: '/home' });
    await shown(app, '/home');
    await act(() => app.router.navigate('/explore/paths'));
    await shown(app, '/explore/paths');
    // A tab tap makes every entry forget where it was opened from. '/explore/paths' stays on its
    // stack, but back from it now leads to '/explore' and no longer to '/home'.
    fireEvent.click(tab('Home'));
    await shown(app, '/home');
    fireEvent.click(tab('Explore'));
    await shown(app, '/explore/paths');
    act(() => app.lifecycle.pressBack());
    await shown(app, '/explore');
  });

  it('loads the other tabs in idle time once home is shown, and the screens of each tab shown, once each', async () => {
    const app = renderApp({ location: '/explore' });
    const { idleLoadersProvider } = await import('./shell-state');
    const loaded: string[] = [];
    const load = (name: string) => async () => void loaded.push(name);
    app.store.set(idleLoadersProvider, {
      afterHomeShown: [load('other tabs')],
      afterTabShown: {
        0: [load('home opens')],
        1: [load('explore opens')],
        2: [load('practice opens')],
        3: [],
        4: [],
      },
    });
    await shown(app, '/explore');
    // Real time passes here so that a loader started too early would show up: Explore is drawn,
    // but Home has not been shown yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded).toEqual([]);
    fireEvent.click(tab('Home'));
    await shown(app, '/home');
    // The order matters: the other tabs come first, then the screens of Explore, which was shown
    // before Home, then those of Home itself.
    await waitFor(() => expect(loaded).toEqual(['other tabs', 'explore opens', 'home opens']));
    fireEvent.click(tab('Explore'));
    await shown(app, '/explore');
    fireEvent.click(tab('Practice'));
    await shown(app, '/practice');
    // Coming back to Explore adds no second 'explore opens'; only Practice, shown for the first
    // time, adds an entry.
    await waitFor(() =>
      expect(loaded).toEqual(['other tabs', 'explore opens', 'home opens', 'practice opens']),
    );
  });

  it('back closes an open sheet first, and only then warns on Home', async () => {
    const app = renderApp({ location: '/home' });
    await shown(app, '/home');
    fireEvent.click(await screen.findByTestId('home_today_tile_getting_started'));
    await screen.findByTestId('home_getting_started_sheet');
    act(() => app.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByTestId('home_getting_started_sheet')).toBeNull());
    expect(screen.queryByText('Press back again to exit')).toBeNull();
    // The press that closed the sheet did not count as a press on Home, so this one is the first
    // and only warns.
    act(() => app.lifecycle.pressBack());
    expect(screen.getByText('Press back again to exit')).toBeTruthy();
    expect(app.lifecycle.exits).toBe(0);
  });

  it('on search, back first takes the focus from the field, then leaves', async () => {
    const app = renderApp({ location: '/explore/search' });
    await shown(app, '/explore/search');
    const field = await screen.findByPlaceholderText('Search conversations and phrases...');
    act(() => field.focus());
    act(() => app.lifecycle.pressBack());
    expect(document.activeElement).not.toBe(field);
    // The first press was used up by the field, so the page must not have changed.
    expect(app.pathname()).toBe('/explore/search');
    act(() => app.lifecycle.pressBack());
    await shown(app, '/explore');
  });

  it('back on Home warns first, closes the app on a second press within two seconds, and warns again after', async () => {
    const app = renderApp({ location: '/home' });
    await shown(app, '/home');
    act(() => app.lifecycle.pressBack());
    expect(screen.getByText('Press back again to exit')).toBeTruthy();
    // The second press comes 2500 ms after the first, past the 2000 ms window, so it warns again
    // and opens a new window. The third comes 1500 ms after the second and exits.
    app.advance(2500);
    act(() => app.lifecycle.pressBack());
    expect(app.lifecycle.exits).toBe(0);
    app.advance(1500);
    act(() => app.lifecycle.pressBack());
    expect(app.lifecycle.exits).toBe(1);
  });

  it('shows the Bangla labels and the Bangla exit hint for a Bangla learner', async () => {
    const app = renderApp({ location: '/home', profile: learner('bn') });
    await shown(app, '/home');
    // Elements come back in document order, so this checks the order of the tabs as well as their
    // labels.
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual([
      'হোম',
      'এক্সপ্লোর',
      'অনুশীলন',
      'অগ্রগতি',
      'প্রোফাইল',
    ]);
    act(() => app.lifecycle.pressBack());
    expect(screen.getByText('প্রস্থান করতে আবার ব্যাক প্রেস করুন')).toBeTruthy();
  });
});

describe('the redirect in the running router', () => {
  it('holds every location at the splash screen until start-up is Ready, then moves on', async () => {
    const profile = learner('en', false);
    const app = renderApp({ location: '/home', bootstrap: { kind: 'openingDb' }, profile });
    await waitFor(() => expect(app.pathname()).toBe('/splash'));
    expect(await screen.findByRole('heading', { name: 'Mirvolo' })).toBeTruthy();
    app.setBootstrap({ kind: 'ready', profile });
    await waitFor(() => expect(app.pathname()).toBe('/onboarding'));
    // Only the profile changes here and the test does not navigate, so the redirect has to react
    // to the new profile by itself.
    app.setProfile({ kind: 'data', profile: learner('en') });
    await waitFor(() => expect(app.pathname()).toBe('/home'));
  });

  it('the start-up error screen stays put, and its Retry restarts start-up and shows the splash screen', async () => {
    const app = renderApp({ location: '/startup-error', bootstrap: { kind: 'idle' } });
    // Finding the button shows that the error page was not redirected to the splash screen,
    // although start-up is not ready.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(app.pathname()).toBe('/splash'));
    expect(app.restarts.count).toBe(1);
  });
});
