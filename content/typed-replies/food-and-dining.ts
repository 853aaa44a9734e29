import type { TypedReplyTable } from './table';

export const foodAndDiningReplies: TypedReplyTable = [];
