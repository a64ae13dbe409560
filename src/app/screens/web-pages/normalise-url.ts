/** A link text without a scheme becomes an https address; anything naming http(s) is kept as it is. */
export function normaliseUrl(text: string): string {
  if (text === '') return '';
  if (text.includes('http://') || text.includes('https://')) return text;
  if (text.startsWith('://')) return `https${text}`;
  if (text.startsWith('//')) return `https:${text}`;
  return `https://${text}`;
}

/** An absolute http(s) address: the only kind the web views load. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
