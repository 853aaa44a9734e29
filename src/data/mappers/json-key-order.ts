/**
 * Where each object of a JSON text writes its keys. A decoded object lists integer-like keys
 * ("2") before all others whatever the text says; messages that quote a document keep its order.
 */
export interface JsonKeyOrder {
  /** An object's keys in the order of their first appearance, each with the order of its value. */
  readonly entries?: ReadonlyMap<string, JsonKeyOrder>;
  readonly items?: readonly JsonKeyOrder[];
}

const SCALAR: JsonKeyOrder = {};

const isBlank = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** The key order of a text that decodes as JSON (`decodeJsonDocument` accepted it). */
export function jsonKeyOrderOf(text: string): JsonKeyOrder {
  let i = 0;
  const skipBlanks = () => {
    while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const readValue = (): JsonKeyOrder => {
    skipBlanks();
    const opening = text[i];
    if (opening === '{') {
      i++;
      const entries = new Map<string, JsonKeyOrder>();
      skipBlanks();
      while (text[i] !== '}') {
        skipBlanks();
        const key = readString();
        skipBlanks();
        i++; // the colon
        // A repeated key keeps its first place and its last value, as a decoded object does.
        entries.set(key, readValue());
        skipBlanks();
        if (text[i] === ',') i++;
      }
      i++;
      return { entries };
    }
    if (opening === '[') {
      i++;
      const items: JsonKeyOrder[] = [];
      skipBlanks();
      while (text[i] !== ']') {
        items.push(readValue());
        skipBlanks();
        if (text[i] === ',') i++;
      }
      i++;
      return { items };
    }
    if (opening === '"') {
      readString();
      return SCALAR;
    }
    while (i < text.length && !',]}'.includes(text[i] as string) && !isBlank(text.charCodeAt(i))) i++;
    return SCALAR;
  };
  return readValue();
}
