import type { Locator, Page } from '@playwright/test';

/** Shows the app at a narrow phone width with the reader's text size set to twice the default. */
export async function useSmallPhoneWithLargeText(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 });
  // The browser's own text-size setting, as a reader sets it; the app's root size follows it.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Every text on screen that is wider than its box (cut off, ended with an ellipsis or spilling
 * over its neighbours), and the page itself when it scrolls sideways. Each as a short description.
 */
export async function textsWiderThanTheirBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement;
    if (root !== null && root.scrollWidth > window.innerWidth + 1)
      found.push(`the page scrolls sideways: ${root.scrollWidth} > ${window.innerWidth}`);
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      if (ownText === '') continue;
      const style = getComputedStyle(element);
      // An inline box has no width of its own; the block around it is measured instead.
      if (style.display === 'inline' || style.visibility === 'hidden') continue;
      if (element.getClientRects().length === 0) continue;
      if (element.scrollWidth > element.clientWidth + 1)
        found.push(`"${ownText.slice(0, 40)}" needs ${element.scrollWidth} px in ${element.clientWidth} px`);
      const box = element.getBoundingClientRect();
      const inSideScroller = (() => {
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          const overflowX = getComputedStyle(up).overflowX;
          if (overflowX === 'auto' || overflowX === 'scroll') return true;
        }
        return false;
      })();
      if (!inSideScroller && (box.right > window.innerWidth + 1 || box.left < -1))
        found.push(`"${ownText.slice(0, 40)}" reaches past the screen's edge`);
    }
    return found;
  });
}

/** The smallest box a finger hits reliably, in CSS pixels each way. */
export const FINGER_PX = 48;

/**
 * Every control on screen that a finger uses and that is smaller than a fingertip, each as a short
 * description. A link inside running text is measured by its line, as browsers do.
 */
export async function controlsSmallerThanAFinger(page: Page): Promise<string[]> {
  return page.evaluate((finger) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [role="slider"]';
    const found: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[aria-hidden="true"], [inert]') !== null) continue;
      // A control drawn over by a bigger one (a switch's input inside its track) is measured by that one.
      const outer = control.parentElement?.closest<HTMLElement>(selector);
      if (outer !== null && outer !== undefined) continue;
      // A text field takes taps on its whole frame, not only on its line of text.
      const target = control.matches('input, textarea')
        ? (control.closest<HTMLElement>('.MuiInputBase-root') ?? control)
        : control;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if (box.width + 0.5 >= finger && box.height + 0.5 >= finger) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
      found.push(
        `"${name}" (${control.tagName.toLowerCase()}) is ${Math.round(box.width)} x ${Math.round(box.height)} px`,
      );
    }
    return found;
  }, FINGER_PX);
}

/**
 * Scrolls with the mouse wheel from the middle of the screen, as a finger swipes, until the whole
 * of `target` is drawn on top (nothing covers or clips it at its top, middle and foot), and returns
 * its middle for a tap. Fails when the screen stops moving first: the target cannot be reached.
 */
export async function scrollUntilDrawn(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('the page has no viewport size');
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  let lastTop: number | undefined;
  for (let stillSteps = 0; stillSteps < 3; ) {
    const box = await target.boundingBox();
    if (box === null) throw new Error(`${target} is not laid out`);
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const drawn = await target.evaluate(
      (element, { x, top, middle, foot }) => {
        const onTop = (y: number) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && element.contains(hit);
        };
        return onTop(top) && onTop(middle) && onTop(foot);
      },
      { x: middle.x, top: box.y + 2, middle: middle.y, foot: box.y + box.height - 2 },
    );
    if (drawn) return middle;
    stillSteps = lastTop !== undefined && Math.abs(lastTop - box.y) < 1 ? stillSteps + 1 : 0;
    lastTop = box.y;
    const towards = middle.y - viewport.height / 2;
    await page.mouse.wheel(0, Math.sign(towards) * Math.min(240, Math.max(60, Math.abs(towards))));
    await page.waitForTimeout(150);
  }
  throw new Error(`no scrolling shows ${target} whole: the screen stopped moving`);
}
