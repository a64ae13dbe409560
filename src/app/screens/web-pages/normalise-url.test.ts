import { describe, expect, it } from 'vitest';
import { normaliseUrl } from './normalise-url';

describe('normaliseUrl', () => {
  it.each([
    ['', ''],
    ['https://t.me/demo', 'https://t.me/demo'],
    ['http://example.com', 'http://example.com'],
    // a label in front of a link: kept, although it does not start with a scheme
    ['Chat with us http://chat.example.com', 'Chat with us http://chat.example.com'],
    ['://wa.me/6012', 'https://wa.me/6012'],
    ['//line.me/R/ti/p/demo', 'https://line.me/R/ti/p/demo'],
    ['example.com/help/contact', 'https://example.com/help/contact'],
    ['www.facebook.com', 'https://www.facebook.com'],
    ['HTTPS://EXAMPLE.COM', 'https://HTTPS://EXAMPLE.COM'],
  ])('%j gives %j', (input, expected) => {
    expect(normaliseUrl(input)).toBe(expected);
  });
});
