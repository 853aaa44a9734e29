import type { TypedReplyTable } from './table';

export const healthReplies: TypedReplyTable = [];
