/** A link text without a scheme becomes an https address; anything naming http(s) is kept as it is. */
export function normaliseUrl(text: string): string {
  if (text === '') return '';
  if (text.includes('http://') || text.includes('https://')) return text;
  if (text.startsWith('://')) return `https${text}`;
  if (text.startsWith('//')) return `https:${text}`;
  return `https://${text}`;
}
