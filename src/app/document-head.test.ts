/*
 * Checks documentTitle case by case: a site title wins once trimmed, while an empty, null or
 * undefined one gives way to the package name's last part, capitalised.
 */
import { describe, expect, it } from 'vitest';
import { documentTitle } from './document-head';

describe('documentTitle', () => {
  it.each([
    ['Demo Casino', 'com.demo.member.merriton', 'Demo Casino'],
    ['  Demo Casino  ', 'com.demo.member.merriton', 'Demo Casino'],
    ['', 'com.demo.member.merriton', 'Merriton'],
    [null, 'com.demo.member.osterby', 'Osterby'],
    [undefined, 'com.demo.member.royal', 'Royal'],
  ])('the site title %j on %s gives %j', (webTitle, packageName, title) => {
    expect(documentTitle(webTitle, packageName)).toBe(title);
  });
});
