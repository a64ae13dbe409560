import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A JSON fixture with "{{origin}}" replaced by the origin the request came to. */
export function fixture<T = unknown>(name: string, origin = 'http://127.0.0.1'): T {
  const text = readFileSync(join(dir, name), 'utf8').replaceAll('{{origin}}', origin);
  return JSON.parse(text) as T;
}
