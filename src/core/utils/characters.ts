/** Characters as the learner counts them: an emoji made of two UTF-16 units counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The first `limit` characters, never half of an emoji's surrogate pair. */
export function takeCharacters(text: string, limit: number): string {
  let taken = '';
  let count = 0;
  for (const character of text) {
    if (count === limit) break;
    taken += character;
    count++;
  }
  return taken;
}
