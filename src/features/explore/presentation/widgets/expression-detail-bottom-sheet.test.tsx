// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../../core/widgets/testing/in-app';
import { ids } from '../../../../data/seed/testing/seed-fixture';
import type { Expression } from '../../../../domain/models/catalogue';
import { createExploreWorld, type ExploreWorld } from '../../testing/explore-world';
import { ExpressionDetailBottomSheet } from './expression-detail-bottom-sheet';

/**
 * Assigned at the start of each test, before anything renders.
 */
let world: ExploreWorld;
afterEach(async () => {
  // Unmounting comes before closing the world, because the sheet's cleanup still calls the speech
  // service.
  cleanup();
  await world.close();
});

/** A page with one button that opens the sheet for the fixture's phrase. */
function Page({ expression }: { readonly expression: Expression }) {
  const [shown, setShown] = useState<Expression | undefined>(undefined);
  return (
    <>
      <button type="button" onClick={() => setShown(expression)}>
        open
      </button>
      <ExpressionDetailBottomSheet expression={shown} onClose={() => setShown(undefined)} />
    </>
  );
}

/**
 * Needs the world to be set. It resolves once the dialog carries the phrase as its name; the saved
 * mark and the voice check may still be pending then, so the tests wait for those themselves.
 */
async function showSheet(): Promise<void> {
  const expression = (await world.content.search('bother')).expressions[0];
  // Without this the page would pass undefined to the sheet, which then stays closed, and the test
  // would fail later with a less telling message.
  if (expression === undefined) throw new Error('fixture phrase missing');
  render(<Provider store={world.store}>{inApp(<Page expression={expression} />, 'en', true)}</Provider>);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('dialog', { name: 'Sorry to bother you.' });
}

const saveButton = () => screen.getByTestId('expression_detail_save');

describe('the expression sheet', () => {
  it('shows the phrase and its meaning only, without a voice no listen button, and closes', async () => {
    world = await createExploreWorld();
    // Set before the sheet opens, because the voice is checked when its content mounts.
    world.speech.available = false;
    await showSheet();
    expect(screen.getByText('বিরক্ত করার জন্য দুঃখিত।')).toBeTruthy();
    expect(screen.queryByText('Usage Note')).toBeNull();
    expect(screen.queryByText('Example')).toBeNull();
    // The button becomes enabled when the read of the saved mark has answered.
    await waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(false));
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The single stop comes from the content's cleanup, which runs whether or not anything was
    // spoken.
    expect(world.speech.calls).toEqual(['stop']);
  });

  it('speaks the phrase where a voice exists, and stops speaking when closed', async () => {
    world = await createExploreWorld();
    await showSheet();
    // Waits for the button, which appears after the voice check has answered.
    fireEvent.click(await screen.findByRole('button', { name: 'Listen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The stop is recorded when the content unmounts, which can come after the click on Close,
    // hence the wait. The array also fixes the order: speak, then stop.
    await waitFor(() => expect(world.speech.calls).toEqual(['speak Sorry to bother you.', 'stop']));
  });

  it('opens a saved phrase disabled until checked, then marked saved', async () => {
    world = await createExploreWorld();
    // Saved directly in the store, with no click, so the mark can come from nothing but the read
    // on opening.
    await world.expressions.saveExpression(ids.expression);
    await showSheet();
    await waitFor(() => expect(saveButton().getAttribute('aria-label')).toBe('Saved'));
    expect(saveButton().getAttribute('aria-pressed')).toBe('true');
  });

  it('marks a phrase saved once the write is done, and finds it saved on the next opening', async () => {
    world = await createExploreWorld();
    await showSheet();
    // A click on the button while it is disabled would do nothing.
    await waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(false));
    act(() => fireEvent.click(saveButton()));
    await waitFor(() => expect(saveButton().getAttribute('aria-pressed')).toBe('true'));
    // The mark turns after the write resolves, so the store must already hold the phrase here.
    expect(await world.expressions.isExpressionSaved(ids.expression)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opening again mounts new content whose mark starts as unsaved, so "Saved" shows that the
    // store was read.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(saveButton().getAttribute('aria-label')).toBe('Saved'));
  });
});
