/**
 * What learners really type at a typed turn: replies that say the thing asked (each must match)
 * and replies that say the opposite or something else (none may match).
 */
export interface TypedReplyCase {
  readonly scenario: string;
  readonly node: string;
  readonly accept: readonly string[];
  readonly reject: readonly string[];
}

export type TypedReplyTable = readonly TypedReplyCase[];
