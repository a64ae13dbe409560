/**
 * Splits set-cookie text that a native layer joined into one line with commas back into one value per
 * cookie. A comma starts a new cookie only when a `name=` follows it, so the commas inside an
 * "expires" date ("Wed, 21 Oct 2026 07:28:00 GMT") or inside a value stay where they are.
 */
export function splitSetCookie(joined: string | null | undefined): string[] {
  if (!joined) return [];
  const cookies: string[] = [];
  for (const line of joined.split(/\r?\n/)) {
    let start = 0;
    for (let i = 0; i < line.length; i++) {
      if (line[i] === ',' && startsCookie(line, i + 1)) {
        pushTrimmed(cookies, line.slice(start, i));
        start = i + 1;
      }
    }
    pushTrimmed(cookies, line.slice(start));
  }
  return cookies;
}

// A cookie name is a token: no spaces, separators or control characters; an "=" ends it.
const cookieStart = /[ \t]*[^\s=;,()<>@:\\"/[\]?{}]+=/y;

function startsCookie(text: string, from: number): boolean {
  cookieStart.lastIndex = from;
  return cookieStart.test(text);
}

function pushTrimmed(into: string[], part: string) {
  // commas are not allowed at either end of a cookie; left over from empty items of the joined list
  const trimmed = part.replace(/^[\s,]+|[\s,]+$/g, '');
  if (trimmed) into.push(trimmed);
}
