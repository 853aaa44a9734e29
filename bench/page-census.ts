// How much a screen holds: React fibers, the toolkit's components and DOM elements, read in the page,
// so that the stack skeleton can be held to about the size of the home it stands in for.

export interface PageCensus {
  readonly fibers: number;
  /** Elements that are a toolkit component's root (each carries a "Mui...-root" class). */
  readonly muiComponents: number;
  readonly elements: number;
}

/** Runs in the page (it crosses as text, so it uses nothing from outside itself). */
export function takePageCensus(): PageCensus {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$'));
  if (key === undefined) throw new Error('React has not rendered into #root');
  interface Fiber {
    readonly child: Fiber | null;
    readonly sibling: Fiber | null;
    readonly stateNode: { readonly current: Fiber };
  }
  // The container keeps the root fiber of its first render; the tree shown hangs off the root's
  // current fiber, which alternates between two with every commit.
  const shown = (Reflect.get(container, key) as Fiber).stateNode.current;
  let fibers = 0;
  const waiting: Fiber[] = [shown];
  for (let fiber = waiting.pop(); fiber !== undefined; fiber = waiting.pop()) {
    fibers++;
    if (fiber.sibling !== null) waiting.push(fiber.sibling);
    if (fiber.child !== null) waiting.push(fiber.child);
  }
  const elements = [...document.body.querySelectorAll('*')];
  const muiComponents = elements.filter((element) =>
    [...element.classList].some((name) => /^Mui[A-Za-z]+-root$/.test(name)),
  ).length;
  return { fibers, muiComponents, elements: elements.length };
}

export function describeCensus(census: PageCensus): string {
  return `${census.muiComponents} toolkit components, ${census.fibers} fibers, ${census.elements} elements`;
}
