import type { TypedReplyTable } from './table';

export const everydayErrandsReplies: TypedReplyTable = [];
