/** The text with its first character in upper case and the rest unchanged. */
export function capitalizeFirst(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

/** The text form of any value, as a text view shows it; nothing for a missing value. */
export function textFormOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}
