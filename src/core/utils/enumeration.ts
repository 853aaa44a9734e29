import { ArgumentError } from '../errors';

/**
 * A closed set of members, each a string literal (its name in code) with the key under which it is
 * stored. Members compare by identity as plain strings; their order is the declaration order.
 */
export interface Enumeration<M extends string> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly M[];
  /** The member whose stored key equals `key` exactly; "Invalid <Enum>: <key>" otherwise. */
  fromString(key: string): M;
  /** Like `fromString`, but `undefined` for a text that is no key. */
  tryFromString(key: string): M | undefined;
  /** The stored key of a member. */
  dbValue(member: M): string;
  /** The member's position in declaration order, from 0. */
  indexOf(member: M): number;
  /** "<Enum>.<member>", the member's text form. */
  text(member: M): string;
}

export type EnumMember<E> = E extends Enumeration<infer M> ? M : never;

type Members<K extends Record<string, string>> = { readonly [M in keyof K]: M };

/**
 * Declares an enumeration from `{ member: storedKey }` in declaration order. `aliases` are further
 * keys that read as a member but are never written.
 */
export function defineEnum<const K extends Record<string, string>>(
  enumName: string,
  keys: K,
  aliases: Readonly<Record<string, keyof K & string>> = {},
): Enumeration<keyof K & string> & Members<K> {
  type M = keyof K & string;
  const values = Object.keys(keys) as M[];
  const byKey = new Map<string, M>();
  for (const member of values) byKey.set(keys[member] as string, member);
  for (const [key, member] of Object.entries(aliases)) if (!byKey.has(key)) byKey.set(key, member);
  const index = new Map(values.map((member, i) => [member, i]));

  const enumeration: Enumeration<M> = {
    enumName,
    values,
    fromString(key) {
      const member = byKey.get(key);
      if (member === undefined) throw new ArgumentError(`Invalid ${enumName}: ${key}`);
      return member;
    },
    tryFromString: (key) => byKey.get(key),
    dbValue: (member) => keys[member] as string,
    indexOf(member) {
      const i = index.get(member);
      if (i === undefined) throw new ArgumentError(`Invalid ${enumName}: ${member}`);
      return i;
    },
    text: (member) => `${enumName}.${member}`,
  };
  const members = Object.fromEntries(values.map((member) => [member, member])) as Members<K>;
  return Object.freeze({ ...members, ...enumeration }) as Enumeration<M> & Members<K>;
}
