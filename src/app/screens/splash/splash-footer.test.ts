import { describe, expect, it } from 'vitest';
import { splashFooterText } from './splash-footer';

describe('splashFooterText', () => {
  it.each([
    [{ appName: 'Demo' }, '©2026 DEMO . All rights reserved | 18+ | v1.2.3'],
    // a blank display name from the platform: the brand stands in
    [{ appName: ' ' }, '©2026 OSTERBY . All rights reserved | 18+ | v1.2.3'],
  ])('reads %j as %s', (extra, text) => {
    const info = { packageName: 'com.demo.member.osterby', version: '1.2.3', buildNumber: '4', ...extra };
    expect(splashFooterText(info, 2026, 'All rights reserved')).toBe(text);
  });
});
