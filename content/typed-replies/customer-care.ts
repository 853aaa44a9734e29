import type { TypedReplyTable } from './table';

export const customerCareReplies: TypedReplyTable = [];
