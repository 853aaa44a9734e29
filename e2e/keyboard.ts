import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// More than any screen of the app has controls before its last one.
const MOST_TABS = 60;

/** Whether keyboard focus is on the element, or inside it. */
export async function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
}

/** Moves keyboard focus with Tab alone until it reaches the target, as a keyboard user would. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < MOST_TABS; presses++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Reaches the control with Tab and presses Enter on it. */
export async function pressWithKeyboard(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}
