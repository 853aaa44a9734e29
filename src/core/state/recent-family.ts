import type { Atom } from 'jotai';
import { atomFamily } from 'jotai-family';

/**
 * An atom family that keeps only the `keep` members asked for most recently. An older member is
 * let go, so the store drops its state once no screen shows it; asking for it again builds a new
 * one. A screen asks for its member on every render, so the member it shows is never the one let go.
 */
export function recentAtomFamily<P, A extends Atom<unknown>>(
  create: (param: P) => A,
  keep: number,
  areEqual?: (a: P, b: P) => boolean,
): (param: P) => A {
  const family = atomFamily(create, areEqual);
  const same = areEqual ?? Object.is;
  // Most recent first.
  let recent: P[] = [];
  return (param) => {
    const member = family(param);
    const known = recent.find((candidate) => same(candidate, param));
    if (known !== undefined && recent[0] === known) return member;
    recent = [known ?? param, ...recent.filter((candidate) => candidate !== known)];
    for (const dropped of recent.splice(keep)) family.remove(dropped);
    return member;
  };
}
