/*
 * Checks the inbox's pure rules against tables of inputs and expected results, with no screen,
 * controller or server involved. Each table row runs as a test of its own, its values filled into
 * the title. The blocks share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { hasNextPage, hasPreviousPage } from './inbox-paging';
import { allMemosTicked, attachmentUrl, formatMemoTime, previewablePicture } from './inbox-rules';

describe('inbox paging', () => {
  it.each([
    [1, 2, true, false],
    [2, 2, false, true],
    [2, 3, true, true],
    [1, 1, false, false],
    // an answer without "inbox_total" gives 0: there is no next page, however far one has gone
    [1, 0, false, false],
    [3, 0, false, true],
  ])('page %i of %i: next %s, previous %s', (page, last, next, previous) => {
    expect(hasNextPage(page, last)).toBe(next);
    expect(hasPreviousPage(page)).toBe(previous);
  });
});

describe('Select All', () => {
  // The empty page needs its own row because `every` on an empty list gives true; only the rule's
  // length check keeps the box unticked there.
  it.each([
    ['an empty page', [], false],
    ['every message ticked', [true, true], true],
    ['one left unticked', [true, false], false],
    ['a page reloaded after a delete', [false, false, false], false],
  ])('%s: ticked %s', (_name, ticks, ticked) => {
    expect(allMemosTicked(ticks.map((selected) => ({ selected })))).toBe(ticked);
  });
});

describe('formatMemoTime', () => {
  // A bare date parses as midnight and so gains 00:00:00, while "yesterday" does not parse and
  // comes back unchanged.
  it.each([
    ['2026-12-21 13:45:10', '2026-12-21 13:45:10'],
    ['2026-12-21T01:05:09', '2026-12-21 01:05:09'],
    ['2026-03-04 00:00:00', '2026-03-04 00:00:00'],
    ['2026-12-21', '2026-12-21 00:00:00'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(formatMemoTime(text)).toBe(shown);
  });
});

describe('attachments', () => {
  // Encoding turns each slash into %2F, so "../../secret.txt" stays one path segment and cannot
  // climb out of the folder.
  it.each([
    ['notice.png', '/mail_attachments/notice.png'],
    ['<img src=x onerror=alert(1)>', '/mail_attachments/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ['../../secret.txt', '/mail_attachments/..%2F..%2Fsecret.txt'],
    [null, '/mail_attachments/'],
  ])('%j lives at the static host under %s', (name, path) => {
    // The host comes from the configuration, so only the end of the address is compared.
    const address = attachmentUrl(name);
    expect(address.endsWith(path)).toBe(true);
    expect(address).not.toMatch(/[<>\s]/);
  });

  it.each([
    ['https://cdn.site.test/mail_attachments/a.png', 'https://cdn.site.test/mail_attachments/a.png'],
    ['http://127.0.0.1:8212/mail_attachments/b.png', 'http://127.0.0.1:8212/mail_attachments/b.png'],
    ['https://cdn.site.test/mail_attachments/', null],
    ['javascript:alert(1)', null],
    ['<img src=x onerror=alert(1)>', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
  ])('the preview of %j shows %j', (address, shown) => {
    expect(previewablePicture(address)).toBe(shown);
  });
});
