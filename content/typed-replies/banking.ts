import type { TypedReplyTable } from './table';

export const bankingReplies: TypedReplyTable = [];
