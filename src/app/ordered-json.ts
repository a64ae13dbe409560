// JSON read with every object as a Map, so that members keep the order received: a plain object lists
// integer-like keys first and ascending, whatever order the server wrote them in.

export type OrderedJson = null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

/** Reads JSON text as `JSON.parse` does (same acceptance, same errors), objects as Maps in member order. */
export function parseOrderedJson(text: string): OrderedJson {
  // JSON.parse checks the text, so the walk below may trust its grammar
  JSON.parse(text);
  let at = 0;
  const skipBlanks = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const readString = (): string => {
    const start = at;
    at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readValue = (): OrderedJson => {
    skipBlanks();
    const ch = text[at];
    if (ch === '"') return readString();
    if (ch === '{') {
      at++;
      // a repeated name keeps its first place and its last value, as in JSON.parse
      const members = new Map<string, OrderedJson>();
      skipBlanks();
      if (text[at] === '}') {
        at++;
        return members;
      }
      for (;;) {
        skipBlanks();
        const name = readString();
        skipBlanks();
        at++; // ':'
        members.set(name, readValue());
        skipBlanks();
        if (text[at++] === '}') return members;
      }
    }
    if (ch === '[') {
      at++;
      const items: OrderedJson[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at++;
        return items;
      }
      for (;;) {
        items.push(readValue());
        skipBlanks();
        if (text[at++] === ']') return items;
      }
    }
    const start = at;
    while (at < text.length && !',]} \t\n\r'.includes(text[at])) at++;
    return JSON.parse(text.slice(start, at)) as OrderedJson;
  };
  return readValue();
}

/** The value `JSON.parse` would have given. */
export function plainJson(value: OrderedJson): unknown {
  if (Array.isArray(value)) return value.map(plainJson);
  if (value instanceof Map) return Object.fromEntries([...value].map(([name, member]) => [name, plainJson(member)]));
  return value;
}
