import type { TypedReplyTable } from './table';

export const airportReplies: TypedReplyTable = [];
