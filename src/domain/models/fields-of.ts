type DataKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

type OptionalKey<T, K extends keyof T> = K extends keyof T ? (undefined extends T[K] ? K : never) : never;

/**
 * The constructor argument of a value class: its data fields, those that admit `undefined` optional.
 * `Omitted` names the fields the class sets itself (a family's `kind`, getters).
 */
export type FieldsOf<T, Omitted extends PropertyKey = never> = {
  readonly [K in Exclude<DataKey<T>, Omitted | OptionalKey<T, DataKey<T>>>]: T[K];
} & {
  readonly [K in Exclude<OptionalKey<T, DataKey<T>>, Omitted>]?: T[K];
};
