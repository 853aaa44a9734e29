import type { TypedReplyTable } from './table';

export const makingFriendsReplies: TypedReplyTable = [];
