// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Quality } from '../../../domain/models/enums';
import { inApp } from '../testing/in-app';
import { FeedbackPanel, type FeedbackPanelKind } from './feedback-panel';

// Removes each rendered panel, so queries such as getByRole see only the current test's one.
afterEach(cleanup);

/**
 * Shared props with the explanation open. Tests spread them first and put their own props after,
 * since the later prop wins.
 */
const common = {
  tone: 'polite' as const,
  explanation: 'ব্যাখ্যা',
  explanationCollapsed: false,
  onToggleExplanation: () => {},
  toggleLabel: 'Show explanation',
  coachAnimated: false,
};

describe('FeedbackPanel', () => {
  // The interface language is Bangla, yet the headings are expected in English, so these rows also
  // fix that the headings do not follow it.
  it.each<[Quality, string, string]>([
    ['best', 'Great choice!', 'happy'],
    ['acceptable', 'Acceptable, but can be better', 'happy'],
    ['poor', 'Needs improvement', 'encourage'],
  ])('from the quality %s reads "%s" with the %s coach', (quality, heading, pose) => {
    // fromQuality is called as a plain function that returns something renderable, and no kind or
    // pose is passed: both the heading and the coach's pose must come from the quality.
    const { container } = render(inApp(FeedbackPanel.fromQuality({ ...common, quality }), 'bn'));
    expect(container.textContent).toContain(heading);
    expect(container.querySelector('[data-coach-pose]')?.getAttribute('data-coach-pose')).toBe(pose);
  });

  // These kinds match none of the three qualities above, so the panel is rendered directly and the
  // pose has to be given.
  it.each<[FeedbackPanelKind, string]>([
    ['closeMatch', 'Close match!'],
    ['differentExpression', 'Different expression used'],
  ])('heads a %s panel "%s"', (kind, heading) => {
    const { container } = render(inApp(<FeedbackPanel {...common} kind={kind} coachPose="thinking" />));
    expect(container.textContent).toContain(heading);
  });

  it('shows no better-alternative block for an empty alternative, even with a second line', () => {
    render(
      inApp(
        <FeedbackPanel
          {...common}
          kind="poor"
          coachPose="encourage"
          betterAlternative=""
          betterAlternativeSecondLine="x"
        />,
      ),
    );
    // queryByTestId returns null when nothing matches, where getByTestId would throw. The second
    // line alone must not bring the block up.
    expect(screen.queryByTestId('better-alternative')).toBeNull();
  });

  it('shows the alternative with its second line when given', () => {
    render(
      inApp(
        <FeedbackPanel
          {...common}
          kind="poor"
          coachPose="encourage"
          betterAlternative="Could you help me?"
          betterAlternativeSecondLine="সাহায্য করবেন?"
        />,
      ),
    );
    // textContent joins the label and both lines without separators, so the missing spaces are
    // expected.
    expect(screen.getByTestId('better-alternative').textContent).toBe(
      'Better alternative:Could you help me?সাহায্য করবেন?',
    );
  });

  it('offers the toggle instead of a collapsed explanation', () => {
    const onToggle = vi.fn();
    // explanationCollapsed comes after the spread and so overrides the false in the shared props.
    render(
      inApp(
        <FeedbackPanel
          {...common}
          kind="best"
          coachPose="happy"
          explanationCollapsed
          onToggleExplanation={onToggle}
        />,
      ),
    );
    expect(screen.queryByText('ব্যাখ্যা')).toBeNull();
    // The collapsed state is a prop and the mock does not change it, so the click can be checked
    // only through the callback.
    fireEvent.click(screen.getByRole('button', { name: 'Show explanation' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
