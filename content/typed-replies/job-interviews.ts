import type { TypedReplyTable } from './table';

export const jobInterviewsReplies: TypedReplyTable = [];
