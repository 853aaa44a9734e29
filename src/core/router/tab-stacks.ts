import { BRANCH_ROOTS, type BranchIndex, HOME_BRANCH } from './app-routes';

/** Each tab's own stack of locations (path with query), root first; immutable. */
export class TabStacks {
  private constructor(private readonly stacks: readonly (readonly string[])[]) {}

  static initial(): TabStacks {
    return new TabStacks(BRANCH_ROOTS.map((root) => [root]));
  }

  top(branch: BranchIndex): string {
    const stack = this.stack(branch);
    return stack[stack.length - 1] ?? BRANCH_ROOTS[branch];
  }

  depth(branch: BranchIndex): number {
    return this.stack(branch).length;
  }

  /** The location below the top, when the tab has one. */
  below(branch: BranchIndex): string | undefined {
    const stack = this.stack(branch);
    return stack.length > 1 ? stack[stack.length - 2] : undefined;
  }

  /**
   * Records that `location` is shown in `branch`: its root starts the stack afresh, a location
   * already on the stack is a return to it (what lay above is dropped), anything else is pushed.
   */
  visit(branch: BranchIndex, location: string): TabStacks {
    const stack = this.stack(branch);
    if (stack[stack.length - 1] === location) return this;
    const pathname = location.split('?')[0];
    if (pathname === BRANCH_ROOTS[branch]) return this.with(branch, [location]);
    const index = stack.indexOf(location);
    return this.with(branch, index >= 0 ? stack.slice(0, index + 1) : [...stack, location]);
  }

  reset(branch: BranchIndex): TabStacks {
    return this.with(branch, [BRANCH_ROOTS[branch]]);
  }

  pop(branch: BranchIndex): TabStacks {
    const stack = this.stack(branch);
    return stack.length > 1 ? this.with(branch, stack.slice(0, -1)) : this;
  }

  private stack(branch: BranchIndex): readonly string[] {
    return this.stacks[branch] ?? [BRANCH_ROOTS[branch]];
  }

  private with(branch: BranchIndex, stack: readonly string[]): TabStacks {
    return new TabStacks(this.stacks.map((existing, index) => (index === branch ? stack : existing)));
  }
}

/** What a tab tap does: the current tab returns to its root, another tab shows where it was left. */
export function tabTapTarget(
  stacks: TabStacks,
  current: BranchIndex,
  tapped: BranchIndex,
): { readonly stacks: TabStacks; readonly location: string } {
  if (tapped === current) return { stacks: stacks.reset(tapped), location: BRANCH_ROOTS[tapped] };
  return { stacks, location: stacks.top(tapped) };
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
