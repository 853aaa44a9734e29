import type { TypedReplyTable } from './table';

export const officeLifeReplies: TypedReplyTable = [];
