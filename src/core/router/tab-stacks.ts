import { BRANCH_ROOTS, type BranchIndex, HOME_BRANCH } from './app-routes';

interface StackEntry {
  readonly location: string;
  /** The location of another tab this page was pushed from; back returns there. */
  readonly returnTo?: string | undefined;
}

/** Where the shell showed a page last, so that a page of another tab knows where it came from. */
export interface ShownLocation {
  readonly branch: BranchIndex;
  readonly location: string;
}

/** Each tab's own stack of locations (path with query), root first; immutable. */
export class TabStacks {
  private constructor(
    private readonly stacks: readonly (readonly StackEntry[])[],
    /** The page the shell showed last. */
    readonly lastShown: ShownLocation | undefined,
    /** The page just popped, still shown until the navigation away from it lands. */
    private readonly leaving: ShownLocation | undefined = undefined,
  ) {}

  static initial(): TabStacks {
    return new TabStacks(
      BRANCH_ROOTS.map((root) => [{ location: root }]),
      undefined,
    );
  }

  top(branch: BranchIndex): string {
    const stack = this.stack(branch);
    return stack[stack.length - 1]?.location ?? BRANCH_ROOTS[branch];
  }

  depth(branch: BranchIndex): number {
    return this.stack(branch).length;
  }

  /** Whether `location` is on the stack of `branch`. */
  holds(branch: BranchIndex, location: string): boolean {
    return this.stack(branch).some((entry) => entry.location === location);
  }

  /** Where back leads from the top: the page of another tab it was pushed from, else the one below. */
  below(branch: BranchIndex): string | undefined {
    const stack = this.stack(branch);
    const top = stack[stack.length - 1];
    if (top?.returnTo !== undefined) return top.returnTo;
    return stack.length > 1 ? stack[stack.length - 2]?.location : undefined;
  }

  /**
   * Records that `location` is shown in `branch`: its root starts the stack afresh, a location
   * already on the stack is a return to it (what lay above is dropped), anything else is pushed,
   * remembering the page of another tab it was opened from.
   */
  visit(branch: BranchIndex, location: string): TabStacks {
    if (this.leaving?.branch === branch && this.leaving.location === location) return this;
    const shown = { branch, location };
    const stack = this.stack(branch);
    if (stack[stack.length - 1]?.location === location) return this.with(branch, stack, shown);
    const pathname = location.split('?')[0];
    if (pathname === BRANCH_ROOTS[branch]) return this.with(branch, [{ location }], shown);
    const index = stack.findIndex((entry) => entry.location === location);
    if (index >= 0) return this.with(branch, stack.slice(0, index + 1), shown);
    const from = this.lastShown;
    const returnTo = from !== undefined && from.branch !== branch ? from.location : undefined;
    return this.with(branch, [...stack, { location, returnTo }], shown);
  }

  /** Every page forgets the other tab it was opened from: back then leads to the page below it. */
  forgetOrigins(): TabStacks {
    if (!this.stacks.some((stack) => stack.some((entry) => entry.returnTo !== undefined))) return this;
    return new TabStacks(
      this.stacks.map((stack) => stack.map(({ location }) => ({ location }))),
      this.lastShown,
      this.leaving,
    );
  }

  reset(branch: BranchIndex): TabStacks {
    return this.with(branch, [{ location: BRANCH_ROOTS[branch] }], this.lastShown);
  }

  /** Drops the top page; it is not pushed again while it is still shown. */
  pop(branch: BranchIndex): TabStacks {
    const stack = this.stack(branch);
    if (stack.length <= 1) return this;
    const top = stack[stack.length - 1];
    return new TabStacks(
      this.stacks.map((existing, index) => (index === branch ? stack.slice(0, -1) : existing)),
      this.lastShown,
      top === undefined ? undefined : { branch, location: top.location },
    );
  }

  private stack(branch: BranchIndex): readonly StackEntry[] {
    return this.stacks[branch] ?? [{ location: BRANCH_ROOTS[branch] }];
  }

  private with(
    branch: BranchIndex,
    stack: readonly StackEntry[],
    shown: ShownLocation | undefined,
  ): TabStacks {
    const sameShown =
      shown === this.lastShown ||
      (shown !== undefined &&
        this.lastShown !== undefined &&
        shown.branch === this.lastShown.branch &&
        shown.location === this.lastShown.location);
    if (stack === this.stack(branch) && sameShown && this.leaving === undefined) return this;
    return new TabStacks(
      this.stacks.map((existing, index) => (index === branch ? stack : existing)),
      sameShown ? this.lastShown : shown,
    );
  }
}

/**
 * What a tab tap does: the current tab returns to its root, another tab shows where it was left.
 * A switch of tabs ends every page's memory of the tab it came from.
 */
export function tabTapTarget(
  stacks: TabStacks,
  current: BranchIndex,
  tapped: BranchIndex,
): { readonly stacks: TabStacks; readonly location: string } {
  if (tapped === current) return { stacks: stacks.reset(tapped), location: BRANCH_ROOTS[tapped] };
  return { stacks: stacks.forgetOrigins(), location: stacks.top(tapped) };
}

export type ShellBackAction =
  | { readonly kind: 'pop'; readonly location: string }
  | { readonly kind: 'switchToHome' }
  | { readonly kind: 'showExitHint' }
  | { readonly kind: 'exitApp' };

/** Two presses on Home at most this far apart close the app; exactly this far still counts. */
export const EXIT_PRESS_WINDOW_MS = 2000;

/**
 * The system back key inside the tab shell: a page above the tab's root is popped; another tab's
 * root goes to Home; on Home the first press warns and a second one within two seconds exits.
 * Times are milliseconds since the epoch.
 */
export function decideShellBack(
  stacks: TabStacks,
  branch: BranchIndex,
  lastHomeBackPressMs: number | undefined,
  nowMs: number,
): ShellBackAction {
  const below = stacks.below(branch);
  if (below !== undefined) return { kind: 'pop', location: below };
  if (branch !== HOME_BRANCH) return { kind: 'switchToHome' };
  if (lastHomeBackPressMs === undefined || nowMs - lastHomeBackPressMs > EXIT_PRESS_WINDOW_MS)
    return { kind: 'showExitHint' };
  return { kind: 'exitApp' };
}
