// @vitest-environment happy-dom
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppStyleCache, createAppStyleCache, KEPT_STYLES_KEY } from './style-cache';

const Red = styled.p({ color: 'rgb(200, 0, 0)' });
const Blue = styled.p({ color: 'rgb(0, 0, 200)' });

/** A storage of its own per test, as the page's would be across starts. */
class MemoryStorage implements Storage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  clear() {
    this.#items.clear();
  }
  getItem(key: string) {
    // A missing key gives null, as the Storage interface requires; the reader takes that as
    // nothing kept.
    return this.#items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.#items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.#items.delete(key);
  }
  setItem(key: string, value: string) {
    this.#items.set(key, value);
  }
}

function draw(styles: AppStyleCache, element: React.ReactNode) {
  // The provider makes the styled components build their rules in this cache instead of Emotion's
  // default one.
  render(<CacheProvider value={styles.cache}>{element}</CacheProvider>);
}

/** A new page: the last start's style elements are gone. */
function nextStart() {
  cleanup();
  // A kept sheet left in the head would be picked up by the next cache and hide what the storage
  // alone brings back. The storage itself belongs to the test and survives.
  for (const sheet of document.head.querySelectorAll('style')) sheet.remove();
}

afterEach(nextStart);

describe('the style rules a start keeps for the next one', () => {
  it('are there at the next start of the version as built rules, so only new ones are built', () => {
    const storage = new MemoryStorage();
    const first = createAppStyleCache(storage, '1.0+1');
    draw(first, <Red>kept</Red>);
    first.keep();

    nextStart();
    const next = createAppStyleCache(storage, '1.0+1');
    // Spied on after creation, so the spy wraps the recording `insert` and still calls it; the
    // later `keep` depends on those recorded rules.
    const built = vi.spyOn(next.cache.sheet, 'insert');
    // The space after "css" matches the sheet that lists class names, not the elements Emotion
    // adds for new rules, which carry the bare key.
    expect(document.head.querySelector('style[data-emotion^="css "]')?.textContent).toContain(
      'color:rgb(200, 0, 0)',
    );
    draw(next, <Red>kept</Red>);
    expect(built).not.toHaveBeenCalled();
    draw(next, <Blue>new</Blue>);
    expect(built).toHaveBeenCalledWith(expect.stringContaining('color:rgb(0, 0, 200)'));

    // What the second start keeps holds both, so the third builds neither.
    next.keep();
    nextStart();
    const third = createAppStyleCache(storage, '1.0+1');
    const builtThird = vi.spyOn(third.cache.sheet, 'insert');
    draw(third, [<Red key="red">kept</Red>, <Blue key="blue">new</Blue>]);
    expect(builtThird).not.toHaveBeenCalled();
  });

  // Each text fails a different check in the reader: the version comparison, the JSON parsing, the
  // class name pattern and the type of `css`. A name with a space would otherwise count as two in
  // the sheet's attribute.
  it.each([
    ['another version', JSON.stringify({ version: '0.9+1', names: ['abc'], css: '.css-abc{color:red;}' })],
    ['text that is not JSON', '{"version":'],
    ['a name that is not a class name', JSON.stringify({ version: '1.0+1', names: ['a b'], css: '' })],
    ['rules that are not text', JSON.stringify({ version: '1.0+1', names: ['abc'], css: 42 })],
  ])('are left out when the storage holds %s', (_label, text) => {
    const storage = new MemoryStorage();
    storage.setItem(KEPT_STYLES_KEY, text);
    const styles = createAppStyleCache(storage, '1.0+1');
    expect(styles.cache.inserted).toEqual({});
    expect(document.head.querySelector('style[data-emotion^="css "]')).toBeNull();
    draw(styles, <Red>drawn</Red>);
    styles.keep();
    // Unusable text does not block later starts, because keeping overwrites it.
    expect(JSON.parse(storage.getItem(KEPT_STYLES_KEY) ?? '')).toMatchObject({ version: '1.0+1' });
  });

  it('are dropped when they grow too large to be worth reading at a start', () => {
    const storage = new MemoryStorage();
    const styles = createAppStyleCache(storage, '1.0+1');
    // 300,000 characters in one rule exceed the limit of 256 * 1024, which is 262,144.
    const Huge = styled.p({ '&::after': { content: `"${'x'.repeat(300_000)}"` } });
    draw(styles, <Huge />);
    // Written after the cache was created, so it is not read; it shows that keeping removes an
    // older entry instead of leaving it in place.
    storage.setItem(KEPT_STYLES_KEY, 'older');
    styles.keep();
    expect(storage.getItem(KEPT_STYLES_KEY)).toBeNull();
  });

  it('leave the styles working where the storage refuses reads and writes', () => {
    const refusing = new MemoryStorage();
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Set on the instance, these hide the class's own methods. The read fails while the cache is
    // created, the write during `keep`, and each is caught where it happens.
    refusing.getItem = refuse;
    refusing.setItem = refuse;
    const styles = createAppStyleCache(refusing, '1.0+1');
    const built = vi.spyOn(styles.cache.sheet, 'insert');
    draw(styles, <Red>drawn</Red>);
    expect(built).toHaveBeenCalled();
    expect(() => styles.keep()).not.toThrow();
  });
});
