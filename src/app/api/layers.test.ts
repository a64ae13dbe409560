/*
 * Reads the source text of the API folder's modules and fails with a list of file and target when
 * one imports from a feature folder. The folder path is relative, so the tests must run from the
 * project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const features = ['session', 'home', 'games', 'wallet', 'rewards', 'member', 'reports'];

describe('the API layer', () => {
  it('depends on no feature folder (test support aside)', () => {
    const dir = 'src/app/api';
    const found: string[] = [];
    for (const file of readdirSync(dir)) {
      if (!/\.tsx?$/.test(file) || /\.test\.|test-kit/.test(file)) continue;
      // The first element of a match is its whole text, so the destructuring skips it and takes
      // the captured path.
      for (const [, target] of readFileSync(join(dir, file), 'utf8').matchAll(/from '([^']+)'/g)) {
        if (features.some((f) => target.startsWith(`../../${f}/`))) found.push(`${file} -> ${target}`);
      }
    }
    expect(found).toEqual([]);
  });
});
