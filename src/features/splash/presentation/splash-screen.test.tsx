// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { atom, createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../../../core/l10n/localizations-context';
import { AppLogger } from '../../../core/logging/app-logger';
import type { BootstrapState } from '../../../core/state/bootstrap-state';
import { startupSourcesProvider } from '../../../core/state/startup-sources';
import { SnackBarHost } from '../../../core/widgets/app-snack-bar';
import type { AppLanguageCode } from '../../../l10n/app-localizations';
import { type TextClipboard, textClipboardProvider } from './error-details-clipboard';
import { fatalErrorDetails, SplashScreen } from './splash-screen';

/**
 * The address in the message gives the masking something to hide. The copy test expects
 * <REDACTED_EMAIL> in its place.
 */
const failure = new Error('SQLITE_CANTOPEN: unable to open learner.one@example.com');
// The stack is fixed by hand, so the expected copy does not depend on where this test runs.
failure.stack = 'Error: SQLITE_CANTOPEN\n    at open (worker.ts:10:5)';
/**
 * The message embeds String(failure), which puts "Error: " before the error's own text; that is
 * why the expected details read "Bootstrap failed: Error: SQLITE_CANTOPEN: ...".
 */
const fatal: BootstrapState = {
  kind: 'fatalError',
  message: `Bootstrap failed: ${String(failure)}`,
  error: failure,
  stackTrace: failure.stack,
  failure: 'other',
};

/**
 * Because write is async, a set refusal reaches the caller as a rejected promise, not as a
 * synchronous throw.
 */
class RecordingClipboard implements TextClipboard {
  readonly written: string[] = [];
  refusal: Error | undefined;
  async write(text: string): Promise<void> {
    // Checked before the push, so a refused text never appears in written.
    if (this.refusal !== undefined) throw this.refusal;
    this.written.push(text);
  }
}

let logLines: string[];
let restoreLog: () => void;
beforeEach(() => {
  logLines = [];
  restoreLog = AppLogger.captureOutput((line) => logLines.push(line));
});
// The tree is unmounted while the fake clock is still installed, so the splash clears its timeout
// on the same clock that created it. Real timers come back last.
afterEach(() => {
  restoreLog();
  cleanup();
  vi.useRealTimers();
});

/**
 * Each call builds its own store, so no start-up state leaks between tests. The sources and the
 * clipboard are set before render, so the first render already reads them. The returned handles
 * let a test move the state, count restarts and inspect the copies.
 */
function showSplash(initial: BootstrapState, language: AppLanguageCode = 'en') {
  const store = createStore();
  const bootstrap = atom<BootstrapState>(initial);
  const restarts = { count: 0 };
  store.set(startupSourcesProvider, {
    bootstrapState: bootstrap,
    currentProfile: atom({ kind: 'loading' as const }),
    restart: atom(null, (_get, set) => {
      // Restarting here just counts the call and goes back to openingDb, which is enough to bring
      // the loading view back without a real start-up.
      restarts.count++;
      set(bootstrap, { kind: 'openingDb' });
    }),
  });
  const clipboard = new RecordingClipboard();
  store.set(textClipboardProvider, clipboard);
  render(
    <Provider store={store}>
      <AppLocalizationsProvider locale={language}>
        <SnackBarHost>
          <SplashScreen />
        </SnackBarHost>
      </AppLocalizationsProvider>
    </Provider>,
  );
  return {
    clipboard,
    restarts,
    // Wrapped in act so that React has applied the new state before the next expectation runs.
    setBootstrap: (state: BootstrapState) => act(() => store.set(bootstrap, state)),
  };
}

/**
 * Uses queryBy, which gives null for a missing element where getBy would throw, so absence can be
 * asserted.
 */
const progressLine = () => screen.queryByTestId('splash_loading_text');

describe('SplashScreen while start-up runs', () => {
  it('shows the wordmark and the subtitle at once, and the progress line only after 400 ms', () => {
    vi.useFakeTimers();
    showSplash({ kind: 'openingDb' });
    expect(screen.getByRole('heading', { name: 'Mirvolo' })).toBeTruthy();
    expect(screen.getByTestId('splash_app_subtitle').textContent).toBe(
      'Your Daily English Conversation Partner',
    );
    // Stops one millisecond short of the delay; the next advance of 1 ms lands on 400 exactly and
    // must fire the timer.
    act(() => vi.advanceTimersByTime(399));
    expect(progressLine()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(progressLine()?.textContent).toBe('Starting Mirvolo...');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('never shows the progress line when start-up is ready within 400 ms', () => {
    vi.useFakeTimers();
    const splash = showSplash({ kind: 'idle' });
    act(() => vi.advanceTimersByTime(150));
    // A change of state must not restart the delay. The clock stands at 150 ms here and at 350 ms
    // after the next advance, still below 400.
    splash.setBootstrap({ kind: 'seedingContent', firstImport: true });
    act(() => vi.advanceTimersByTime(200));
    cleanup(); // the redirect leaves "/splash" once Ready
    act(() => vi.advanceTimersByTime(1000));
    expect(progressLine()).toBeNull();
  });

  it('speaks Bangla in Bangla, with the wordmark unchanged', () => {
    vi.useFakeTimers();
    // Any state other than fatalError gives the loading view, so loadingProfile serves as well as
    // openingDb.
    showSplash({ kind: 'loadingProfile' }, 'bn');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('heading', { name: 'Mirvolo' })).toBeTruthy();
    expect(screen.getByTestId('splash_app_subtitle').textContent).toBe('আপনার প্রতিদিনের ইংরেজি কথোপকথন সঙ্গী');
    expect(progressLine()?.textContent).toBe('মিরভোলো চালু হচ্ছে...');
  });
});

describe('SplashScreen after a failed start-up', () => {
  it('shows the failure, and Retry starts again with the progress line at once', () => {
    vi.useFakeTimers();
    const splash = showSplash({ kind: 'openingDb' });
    // Goes past the 400 ms delay before the failure arrives, so the splash has already recorded
    // that start-up is slow.
    act(() => vi.advanceTimersByTime(500));
    splash.setBootstrap(fatal);
    expect(screen.getByTestId('fatal_error_title').textContent).toBe('Unable to start app');
    expect(screen.getByTestId('fatal_error_message').textContent).toBe(
      'A critical error occurred while initializing the app database or seed content.',
    );
    expect(screen.getByTestId('fatal_error_details').textContent).toBe(
      'Bootstrap failed: Error: SQLITE_CANTOPEN: unable to open learner.one@example.com',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(splash.restarts.count).toBe(1);
    expect(screen.queryByTestId('fatal_error_title')).toBeNull();
    // The clock has not moved since the click: the line shows because SplashScreen stayed mounted
    // through the failure and kept its flag.
    expect(progressLine()?.textContent).toBe('Starting Mirvolo...');
  });

  // Each row holds a failure kind, the English text and the Bangla text. The kind 'other' is left
  // out, as the Retry test covers its message in English.
  it.each([
    [
      'openInAnotherTab',
      'Mirvolo is open in another tab. Close it there, then tap Retry.',
      'মিরভোলো অন্য একটি ট্যাবে খোলা আছে। সেটি বন্ধ করে "আবার চেষ্টা করুন" চাপুন।',
    ],
    [
      'storageFull',
      "Your device's storage is full. Free up some space, then tap Retry.",
      'আপনার ডিভাইসের স্টোরেজ পূর্ণ। কিছু জায়গা খালি করে "আবার চেষ্টা করুন" চাপুন।',
    ],
    [
      'dataDamaged',
      "Mirvolo's saved data on this device is damaged and cannot be read.",
      'এই ডিভাইসে মিরভোলোর সংরক্ষিত ডেটা নষ্ট হয়ে গেছে, তাই পড়া যাচ্ছে না।',
    ],
    [
      'storageFailed',
      'Mirvolo could not read or write its data on this device. Tap Retry to open it again.',
      'মিরভোলো এই ডিভাইসে তার ডেটা পড়তে বা লিখতে পারেনি। আবার খুলতে "আবার চেষ্টা করুন" চাপুন।',
    ],
  ] as const)("tells what stopped the app (%s) in the learner's language", (failure, english, bangla) => {
    showSplash({ ...fatal, failure }, 'en');
    expect(screen.getByTestId('fatal_error_message').textContent).toBe(english);
    // Without this unmount the second render would sit beside the first, and getByTestId throws
    // when it finds two matches.
    cleanup();
    showSplash({ ...fatal, failure }, 'bn');
    expect(screen.getByTestId('fatal_error_title').textContent).toBe('অ্যাপ চালু করা যাচ্ছে না');
    expect(screen.getByTestId('fatal_error_message').textContent).toBe(bangla);
  });

  it('copies the whole message, error and stack trace, masked, and then says so', async () => {
    const splash = showSplash(fatal);
    fireEvent.click(screen.getByRole('button', { name: 'Copy details' }));
    expect(await screen.findByText('Error details copied to clipboard')).toBeTruthy();
    // "Error: Error:" is expected: the first is the label of the line, the second comes from
    // String(error). The text also ends with a newline.
    expect(splash.clipboard.written).toEqual([
      'Message: Bootstrap failed: Error: SQLITE_CANTOPEN: unable to open <REDACTED_EMAIL>\n' +
        'Error: Error: SQLITE_CANTOPEN: unable to open <REDACTED_EMAIL>\n' +
        'StackTrace: Error: SQLITE_CANTOPEN\n    at open (worker.ts:10:5)\n',
    ]);
  });

  it('shows the details as selectable text instead of a success when the copy is refused', async () => {
    const splash = showSplash(fatal, 'bn');
    // Set before the click, since the fake reads refusal when write is called.
    splash.clipboard.refusal = new Error('Write permission denied');
    fireEvent.click(screen.getByRole('button', { name: 'বিবরণ কপি করুন' }));
    const fallback = await screen.findByTestId('fatal_error_copy_fallback');
    // Compares with the function that builds the copied text, so the fallback must hold the same
    // masked details and not the raw message.
    expect(fallback.textContent).toBe(
      fatalErrorDetails(fatal as Extract<BootstrapState, { kind: 'fatalError' }>),
    );
    expect(screen.getByText('কপি করা যায়নি। নিচের বিবরণ নির্বাচন করে কপি করুন।')).toBeTruthy();
    expect(screen.queryByText('সমস্যার বিবরণ ক্লিপবোর্ডে কপি করা হয়েছে')).toBeNull();
    // Anchored at the start but not at the end, so the logger may add more after the error text.
    expect(logLines[0]).toMatch(
      /^\[WARNING\] Copying the start-up error details failed: Error: Write permission denied/,
    );
  });
});
