import { atom } from 'jotai';
import { StateError } from '../../../core/errors';
import type { EngagementRepository } from '../../../domain/repositories/engagement-repository';
import type { PathRepository } from '../../../domain/repositories/path-repository';

// Stand-ins until the data layer provides these repositories: every call fails, and the onboarding
// treats that as it treats any failure of them (no suggested path, checklist task skipped).

function notWiredYet(name: string): never {
  throw new StateError(`${name} is not wired yet`);
}

function rejecting<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, property) =>
      typeof property === 'string' && property !== 'then'
        ? async () => notWiredYet(`${name}.${property}`)
        : undefined,
  });
}

export const engagementRepositoryProvider = atom<EngagementRepository>(() =>
  rejecting<EngagementRepository>('EngagementRepository'),
);

export const pathRepositoryProvider = atom<PathRepository>(() => rejecting<PathRepository>('PathRepository'));
