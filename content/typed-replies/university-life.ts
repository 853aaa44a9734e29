import type { TypedReplyTable } from './table';

export const universityLifeReplies: TypedReplyTable = [];
