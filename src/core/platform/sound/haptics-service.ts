import { AppLogger } from '../../logging/app-logger';

/** A light tap when an option is chosen, a medium one on a level-up; failures are swallowed. */
export class HapticsService {
  enabled = true;

  constructor(
    private readonly lightImpact: () => Promise<void>,
    private readonly mediumImpact: () => Promise<void>,
  ) {}

  async onOptionSelected(): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.lightImpact();
    } catch (error) {
      AppLogger.debug(`Haptics lightImpact skipped: ${String(error)}`, 'haptics');
    }
  }

  async onLevelUp(): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.mediumImpact();
    } catch (error) {
      AppLogger.debug(`Haptics mediumImpact skipped: ${String(error)}`, 'haptics');
    }
  }
}
