/*
 * Stands in for the platform's lifecycle in tests: listeners are kept in sets, and emit and
 * pressBack call them synchronously.
 */
import type { AppLifecycleAdapter, AppLifecycleState } from '../app-lifecycle-adapter';

/** A lifecycle whose events a test sends by hand; records exits. */
export class FakeAppLifecycle implements AppLifecycleAdapter {
  exits = 0;
  /**
   * Being a set, it holds a function registered twice only once, and the first unsubscribe removes
   * it.
   */
  private readonly lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();

  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so a listener added during the event waits for the next one.
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
