// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inApp } from '../testing/in-app';
import { CoachAnimationScope } from './coach-animation-scope';
import { CoachView, type CoachViewProps } from './coach-view';

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts while the fake clock is still installed, so pending frames are cancelled on the clock
// that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only the first drawing of a loop carries this attribute, so a figure with several drawings still
 * gives one match.
 */
const figure = (container: HTMLElement) => container.querySelector('svg[data-coach-pose]') as SVGElement;

function view(props: Partial<CoachViewProps>, language: 'en' | 'bn' = 'en', disableAnimations = false) {
  const all: CoachViewProps = { pose: 'idle', size: 80, ...props };
  const result = render(inApp(<CoachView {...all} />, language, disableAnimations));
  return {
    container: result.container,
    // New props are laid over those of the first render, so a test names only what changes. The
    // component stays mounted, which keeps its motion going across the change.
    rerender: (next: Partial<CoachViewProps>) =>
      result.rerender(inApp(<CoachView {...all} {...next} />, language, disableAnimations)),
  };
}

describe('CoachView', () => {
  // 48 is the last size that gets the close-up by default; an explicit `closeUp` wins over the
  // size in both directions.
  it.each<[number, boolean | undefined, boolean]>([
    [48, undefined, true],
    [40, undefined, true],
    [49, undefined, false],
    [48, false, false],
    [160, true, true],
  ])('at size %i with closeUp %s draws the close-up: %s', (size, closeUp, expected) => {
    const { container } = view({ size, closeUp });
    expect(figure(container).hasAttribute('data-close-up')).toBe(expected);
  });

  it('is an image with its label, a button with onTap, and hidden when asked', () => {
    const onTap = vi.fn();
    view({}, 'bn');
    expect(screen.getByRole('img', { name: 'আপনার অনুশীলন সহায়ক' })).toBeTruthy();
    // Removes the previous figure, so the next query can't find its role or label.
    cleanup();
    view({ onTap });
    fireEvent.click(screen.getByRole('button', { name: 'Your study coach' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    view({ excludeSemantics: true });
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Either switch alone stops the motion. No time is advanced here, so the new pose has to be
  // there straight after the render.
  it.each<[string, Partial<CoachViewProps>, boolean]>([
    ['animations disabled', {}, true],
    ['animate off', { animate: false }, false],
  ])('jumps to a new pose at once with %s', (_, props, disabled) => {
    const { container, rerender } = view(props, 'en', disabled);
    rerender({ ...props, pose: 'cheer' });
    expect(figure(container).getAttribute('data-coach-pose')).toBe('cheer');
  });

  it('glides into a new pose when it moves, switching shapes half-way', () => {
    const { container, rerender } = view({});
    rerender({ pose: 'cheer' });
    // A glide starts from the pose on show, and nothing changes until a frame ticks.
    expect(figure(container).getAttribute('data-coach-pose')).toBe('idle');
    // 300 ms covers the 250 ms glide with a few frames to spare.
    act(() => vi.advanceTimersByTime(300));
    expect(figure(container).getAttribute('data-coach-pose')).toBe('cheer');
  });

  it("moves by the browser's own animations: no frame is asked for while it stands in its pose", () => {
    // Set before the first render, so a frame asked for while mounting would be counted too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const { container } = view({ pose: 'greet' });
    act(() => vi.advanceTimersByTime(2000));
    expect(frames).not.toHaveBeenCalled();
    const drawings = container.querySelectorAll('svg');
    // The waving loop has eight drawings. The first comes with the initial render and the others
    // follow, which is why time is advanced before counting.
    expect(drawings.length).toBe(8);
    expect(figure(container).getAttribute('data-coach-pose')).toBe('greet');
    frames.mockRestore();
  });

  it('is one still drawing when animations are disabled', () => {
    const { container } = view({ pose: 'greet' }, 'en', true);
    // Without motion the flipbook is the single still frame, even for a pose that would otherwise
    // wave.
    expect(container.querySelectorAll('svg').length).toBe(1);
    expect(container.querySelector('[data-coach-moving]')).toBeNull();
  });

  it('stands still under a scope that switches coach animation off', () => {
    const result = render(
      inApp(
        <CoachAnimationScope enabled={false}>
          <CoachView pose="idle" size={80} />
        </CoachAnimationScope>,
      ),
    );
    // The tree has the same structure, so the same `CoachView` receives the new pose. With the
    // scope off it changes at once, without any time passing.
    result.rerender(
      inApp(
        <CoachAnimationScope enabled={false}>
          <CoachView pose="rest" size={80} />
        </CoachAnimationScope>,
      ),
    );
    expect(figure(result.container).getAttribute('data-coach-pose')).toBe('rest');
  });
});
