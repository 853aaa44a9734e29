import type { TypedReplyTable } from './table';

export const celebrationsReplies: TypedReplyTable = [];
