// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withIsolatedName } from './home-greeting-row-section';

// Unmounts what a test rendered, so no tree is left in the document for the next one.
afterEach(cleanup);

describe('the greeting title', () => {
  // The columns are the case name, the full title, the raw display name and the text expected in
  // `bdi`. The first row pads the name with spaces, so the trimmed form must be the one looked up.
  it.each([
    ['a right-to-left name', 'Good morning, مريم!', ' مريم ', 'مريم'],
    ['a name that is also a word of the greeting', 'Good morning, Good!', 'Good', 'Good'],
    ['a Bangla name', 'স্বাগতম, রুমি!', 'রুমি', 'রুমি'],
  ])('keeps %s apart from the text around it', (_, title, displayName, isolated) => {
    const { container } = render(<h1>{withIsolatedName(title, displayName)}</h1>);
    expect(container.querySelector('bdi')?.textContent).toBe(isolated);
    // Splitting must not lose or repeat a character.
    expect(container.textContent).toBe(title);
  });

  it('has nothing to isolate without a name', () => {
    const { container } = render(<h1>{withIsolatedName('Welcome!', undefined)}</h1>);
    expect(container.querySelector('bdi')).toBeNull();
    expect(container.textContent).toBe('Welcome!');
  });
});
