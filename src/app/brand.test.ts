/*
 * Checks how a package name picks its Firebase options: the text after the last dot is the brand
 * key, and a key that is not an exact match in the brand list gets the fallback project. The table
 * is passed in, so no build setting is read.
 */
import { describe, expect, it } from 'vitest';
import { brandKeyOf } from './brand';
import { type BrandOptionsTable, firebaseOptionsForBrand } from './brand-firebase';

/**
 * Lacks the appId on purpose: each entry below adds its own, and the options schema rejects an
 * entry without one.
 */
const project = {
  apiKey: 'k'.repeat(39),
  messagingSenderId: '111111111111',
  projectId: 'brand-project',
  databaseURL: 'https://brand.example',
  storageBucket: 'brand.bucket',
};
const table: BrandOptionsTable = {
  brands: {
    merriton: { ...project, appId: '1:111111111111:android:aa01' },
    osterby: { ...project, appId: '1:111111111111:android:aa07' },
    extra: { ...project, appId: '1:111111111111:android:aa99' },
  },
  fallback: { ...project, projectId: 'staging-project', appId: '1:222222222222:android:ff00' },
};

describe('firebaseOptionsForBrand', () => {
  it.each([
    ['com.demo.member.osterby', 'brand-project', '1:111111111111:android:aa07'],
    ['com.demo.member.Osterby', 'staging-project', '1:222222222222:android:ff00'],
    ['com.demo.member.unknown', 'staging-project', '1:222222222222:android:ff00'],
    // a key outside the brand list stays on the fallback even when the table happens to hold it
    ['com.demo.member.extra', 'staging-project', '1:222222222222:android:ff00'],
  ])('%s → %s', (packageName, projectId, appId) => {
    expect(firebaseOptionsForBrand({ packageName }, table)).toMatchObject({ projectId, appId });
  });

  it('has no options when the build carries no table', () => {
    expect(firebaseOptionsForBrand({ packageName: 'com.demo.member.osterby' }, null)).toBeNull();
  });

  it('takes the whole name as the brand key when it has no dot', () => {
    expect(brandKeyOf('osterby')).toBe('osterby');
    // The trailing space survives because nothing is trimmed, so such a key would not match the
    // listed "osterby".
    expect(brandKeyOf('com.demo.member.osterby ')).toBe('osterby ');
  });
});
