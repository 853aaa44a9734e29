// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSnackBar, SnackBarHost, type SnackBarMessenger, useSnackBarMessenger } from './app-snack-bar';
import { AppTextField } from './app-text-field';
import { PrimaryButton, TonalButton } from './buttons';
import { celebrationOnScreenProvider } from './celebrations/celebration-providers';
import { HintChip } from './chips';
import { MediaPolicyProvider } from './media-policy';
import { AppBottomNav } from './shell/app-bottom-nav';
import { EmptyState, ErrorState, LoadErrorView, SkeletonBlock } from './states';
import { inApp } from './testing/in-app';

// Unmounts what the test rendered, so that the screen queries of the next test don't find its
// leftovers.
afterEach(cleanup);

/**
 * Carries the messenger out of the React tree. A hook can only run inside a component, so this one
 * stores the result in an object the test holds, and the test then calls AppSnackBar.show from
 * outside. Both tests place it under SnackBarHost.
 */
function GrabMessenger({ into }: { into: { messenger?: SnackBarMessenger } }) {
  into.messenger = useSnackBarMessenger();
  return null;
}

describe('the buttons', () => {
  it('a loading PrimaryButton shows only the spinner and ignores presses', () => {
    let presses = 0;
    render(<PrimaryButton label="Save" loading onPressed={() => presses++} />);
    const button = screen.getByRole('button');
    // The label has to leave the button's text altogether, not just sit behind the spinner.
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    // The handler is passed in, so a press that got through would make this 1.
    expect(presses).toBe(0);
  });

  // Neither element gets an onPressed, and that absence alone has to disable the button.
  it.each([
    ['PrimaryButton', <PrimaryButton key="p" label="Go" />],
    ['TonalButton', <TonalButton key="t" label="Go" />],
  ])('a %s without an action is disabled', (_, element: ReactNode) => {
    render(element);
    expect((screen.getByRole('button', { name: 'Go' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('HintChip', () => {
  // Two separate reasons to stay inert: the first row has the right status but no handler, the
  // second has a handler but is already used.
  it.each([
    ['available without an action', 'available' as const, false],
    ['used', 'used' as const, true],
  ])('%s does not react', (_, status, withAction) => {
    let taps = 0;
    render(<HintChip status={status} onTap={withAction ? () => taps++ : undefined} />);
    // The chip's text depends on its status, and getByText throws when the text is missing, so
    // this line checks the wording too.
    fireEvent.click(screen.getByText(status === 'available' ? 'Hint' : 'Used'));
    expect(taps).toBe(0);
  });

  it('available with an action reacts', () => {
    let taps = 0;
    render(<HintChip status="available" onTap={() => taps++} />);
    fireEvent.click(screen.getByText('Hint'));
    expect(taps).toBe(1);
  });
});

describe('the placeholders', () => {
  it('EmptyState shows no button without an action', () => {
    // An actionLabel alone must not produce a button, since pressing it would do nothing.
    render(<EmptyState title="Nothing yet" actionLabel="Start" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['EmptyState', <EmptyState key="empty" title="Nothing yet" />, 'thinking'],
    [
      'ErrorState',
      <ErrorState key="error" title="Oops" retryLabel="Retry" onRetry={() => {}} />,
      'encourage',
    ],
  ])('%s draws the coach in the %s pose, hidden from screen readers', (_name, element, pose) => {
    const { container } = render(element);
    // The pose is read from a data attribute on the drawing, so the test doesn't depend on the
    // shapes inside the svg.
    expect(container.querySelector('svg[data-coach-pose]')?.getAttribute('data-coach-pose')).toBe(pose);
    // Role queries skip elements hidden from the accessibility tree, so a drawing exposed as an
    // image would be found here and fail the test.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByLabelText(/coach/i)).toBeNull();
  });

  it.each([
    ['en', 'Something went wrong', 'Please check your device and try again.', 'Retry'],
    ['bn', 'একটু সমস্যা হয়েছে', 'অনুগ্রহ করে পুনরায় চেষ্টা করুন।', 'আবার চেষ্টা করুন'],
  ] as const)(
    'LoadErrorView in %s says what went wrong, and its Retry reads again',
    (language, title, message, retry) => {
      let retries = 0;
      // The language picks the catalogue, so the same view is checked against the texts of each
      // row, including the button's accessible name.
      render(inApp(<LoadErrorView onRetry={() => retries++} />, language));
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(retries).toBe(1);
    },
  );

  it.each([
    [true, 'false'],
    [false, 'true'],
  ])('SkeletonBlock with animations disabled %s pulses: %s', (disabled, animated) => {
    render(
      <MediaPolicyProvider policy={{ disableAnimations: disabled }}>
        <SkeletonBlock height={20} />
      </MediaPolicyProvider>,
    );
    // Dataset values are strings, hence 'true' and 'false' in the table, and they are the reverse
    // of the disabled flag.
    expect(screen.getByTestId('skeleton-block').dataset.animated).toBe(animated);
  });
});

describe('AppTextField', () => {
  it('an empty error text shows no error', () => {
    // An empty errorText counts as no error: the support text keeps its place and the input isn't
    // marked invalid.
    render(<AppTextField value="" errorText="" supportText="Up to 30 letters" />);
    expect(screen.getByText('Up to 30 letters')).toBeTruthy();
    expect(screen.getByRole('textbox').getAttribute('aria-invalid')).toBe('false');
  });
});

describe('AppSnackBar', () => {
  it('shown twice in a row shows only the second message', () => {
    const grabbed: { messenger?: SnackBarMessenger } = {};
    render(
      <SnackBarHost>
        <GrabMessenger into={grabbed} />
      </SnackBarHost>,
    );
    // Both messages are shown within one act, before anything is asserted. The second has to
    // replace the first, not queue behind it.
    act(() => {
      const messenger = grabbed.messenger;
      // Narrows the type for the calls below, and fails with a clear message if GrabMessenger
      // never rendered.
      if (messenger === undefined) throw new Error('no messenger');
      AppSnackBar.show(messenger, 'First');
      AppSnackBar.show(messenger, 'Second', { variant: 'success' });
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('waits while a celebration covers the screen, then shows its message', async () => {
    const store = createStore();
    // Set before rendering, so the host finds the celebration already on screen. A store of its
    // own keeps the flag from reaching other tests.
    store.set(celebrationOnScreenProvider, true);
    const grabbed: { messenger?: SnackBarMessenger } = {};
    render(
      <Provider store={store}>
        <SnackBarHost>
          <GrabMessenger into={grabbed} />
        </SnackBarHost>
      </Provider>,
    );
    act(() => {
      const messenger = grabbed.messenger;
      if (messenger === undefined) throw new Error('no messenger');
      AppSnackBar.show(messenger, 'Milestone unlocked');
    });
    // Held back, not lost: the message must be absent now and appear after the flag clears.
    expect(screen.queryByText('Milestone unlocked')).toBeNull();
    act(() => store.set(celebrationOnScreenProvider, false));
    // findByText retries until the text appears, so the message may arrive a little after the flag
    // changes.
    expect(await screen.findByText('Milestone unlocked')).toBeTruthy();
  });
});

describe('AppBottomNav', () => {
  it('shows the English labels outside the app and reports the tapped tab', () => {
    const taps: number[] = [];
    // Rendered without inApp, so there is no catalogue and the labels come from the English
    // fallback.
    render(<AppBottomNav currentIndex={3} onTap={(index) => taps.push(index)} />);
    const tabs = screen.getAllByRole('tab');
    // getAllByRole returns elements in document order, so this checks the order of the tabs as
    // well as their names.
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Home',
      'Explore',
      'Practice',
      'Progress',
      'Profile',
    ]);
    // Index 3 counts from zero and is Progress, matching the currentIndex passed above.
    expect(tabs[3]?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    // Explore is the second tab, so its index is 1; comparing the whole array also proves that one
    // tap reports once.
    expect(taps).toEqual([1]);
  });
});
