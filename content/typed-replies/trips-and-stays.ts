import type { TypedReplyTable } from './table';

export const tripsAndStaysReplies: TypedReplyTable = [];
